<?php
/**
 * The development site's only template.
 *
 * @package CorvaneSiteKit
 */

?><!doctype html>
<html <?php language_attributes(); ?>>
<head><meta charset="<?php bloginfo( 'charset' ); ?>"><?php wp_head(); ?></head>
<body>
<h1><a href="<?php echo esc_url( home_url( '/' ) ); ?>"><?php bloginfo( 'name' ); ?></a></h1>
<?php
while ( have_posts() ) :
	the_post();
	?>
	<article><h2><a href="<?php the_permalink(); ?>"><?php the_title(); ?></a></h2><?php is_singular() ? the_content() : the_excerpt(); ?></article>
	<?php
endwhile;
wp_footer();
?>
</body>
</html>
