<?php
/**
 * Seeds the development site: installs WordPress with the site kit active, then adds a few
 * categories with images, posts (one with a YouTube video, one with extra images), comments, a
 * member, an author, two site ads and the app's configuration record. Prints one JSON line with
 * the record's id and the accounts.
 *
 * @package CorvaneSiteKit
 */

require __DIR__ . '/install.php';

$corvane_admin_password  = bin2hex( random_bytes( 8 ) );
$corvane_member_password = 'Lectora-' . bin2hex( random_bytes( 4 ) );
corvane_dev_install(
	array(
		'title'          => 'Corvane Noticias',
		'description'    => 'Actualidad, economía, deportes y cultura',
		'admin_email'    => 'admin@example.test',
		'admin_password' => $corvane_admin_password,
	)
);
require_once ABSPATH . 'wp-admin/includes/image.php';

/**
 * A JPEG attachment drawn with GD: a two-colour gradient with a block.
 *
 * @param string $name   File name.
 * @param int    $width  Width.
 * @param int    $height Height.
 * @return int Attachment id.
 */
function corvane_dev_image( $name, $width = 800, $height = 450 ) {
	$seed  = crc32( $name );
	$image = imagecreatetruecolor( $width, $height );
	$a     = array( ( $seed >> 16 ) & 255, ( $seed >> 8 ) & 255, $seed & 255 );
	$b     = array( 255 - $a[0], ( $a[1] + 90 ) % 256, ( $a[2] + 160 ) % 256 );
	for ( $y = 0; $y < $height; $y++ ) {
		$t = $y / $height;
		$c = imagecolorallocate( $image, (int) ( $a[0] + ( $b[0] - $a[0] ) * $t ), (int) ( $a[1] + ( $b[1] - $a[1] ) * $t ), (int) ( $a[2] + ( $b[2] - $a[2] ) * $t ) );
		imageline( $image, 0, $y, $width, $y, $c );
	}
	imagefilledrectangle( $image, (int) ( $width * 0.1 ), (int) ( $height * 0.55 ), (int) ( $width * 0.45 ), (int) ( $height * 0.85 ), imagecolorallocatealpha( $image, 255, 255, 255, 60 ) );
	ob_start();
	imagejpeg( $image, null, 80 );
	$bytes = ob_get_clean();
	$file  = wp_upload_bits( $name . '.jpg', null, $bytes );
	$id    = wp_insert_attachment(
		array(
			'post_mime_type' => 'image/jpeg',
			'post_title'     => $name,
			'post_status'    => 'inherit',
		),
		$file['file']
	);
	wp_update_attachment_metadata( $id, wp_generate_attachment_metadata( $id, $file['file'] ) );
	return $id;
}

// The app's default image address: /wp-content/uploads/default-image.jpg.
$corvane_default = imagecreatetruecolor( 800, 450 );
imagefill( $corvane_default, 0, 0, imagecolorallocate( $corvane_default, 45, 114, 218 ) );
imagejpeg( $corvane_default, WP_CONTENT_DIR . '/uploads/default-image.jpg', 80 );

$corvane_author = wp_insert_user(
	array(
		'user_login'   => 'redactora',
		'user_email'   => 'redactora@example.test',
		'user_pass'    => wp_generate_password( 20 ),
		'display_name' => 'Marta Redactora',
		'description'  => 'Redactora de la sección de actualidad.',
		'role'         => 'author',
	)
);
$corvane_member = wp_insert_user(
	array(
		'user_login'   => 'lectora',
		'user_email'   => 'lectora@example.test',
		'user_pass'    => $corvane_member_password,
		'display_name' => 'Lucía Lectora',
		'role'         => 'subscriber',
	)
);

$corvane_categories = array();
foreach ( array( 'Actualidad', 'Economía', 'Deportes', 'Cultura' ) as $corvane_name ) {
	$corvane_term                         = wp_insert_term( $corvane_name, 'category' );
	$corvane_categories[ $corvane_name ] = $corvane_term['term_id'];
	update_term_meta( $corvane_term['term_id'], 'corvane_sk_thumbnail', corvane_dev_image( 'categoria-' . sanitize_title( $corvane_name ) ) );
}

$corvane_paragraph = 'El ayuntamiento presentó ayer el plan con el que espera cambiar la vida de los barrios durante la próxima década. Vecinos y comerciantes siguieron la sesión con atención y dejaron preguntas que el equipo de gobierno prometió contestar antes del verano.';
$corvane_posts     = array(
	array( 'Nuevo plan de movilidad para el centro', 'Actualidad' ),
	array( 'El mercado de abastos reabre sus puertas', 'Actualidad' ),
	array( 'La inflación se modera en el último trimestre', 'Economía' ),
	array( 'Las exportaciones de aceite baten récords', 'Economía' ),
	array( 'El equipo local asciende a primera división', 'Deportes' ),
	array( 'Maratón popular con más de diez mil corredores', 'Deportes' ),
	array( 'Exposición de Sorolla en el museo provincial', 'Cultura' ),
	array( 'El festival de cine anuncia su programación', 'Cultura' ),
	array( 'Obras en la estación de autobuses', 'Actualidad' ),
	array( 'Resumen en vídeo de la jornada deportiva', 'Deportes' ),
	array( 'Galería: las fiestas del barrio en imágenes', 'Cultura' ),
	array( 'El paro baja por tercer mes consecutivo', 'Economía' ),
);
$corvane_ids       = array();
foreach ( $corvane_posts as $corvane_i => $corvane_post ) {
	$corvane_id    = wp_insert_post(
		array(
			'post_title'     => $corvane_post[0],
			'post_content'   => "<!-- wp:paragraph -->\n<p>" . $corvane_paragraph . "</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>" . $corvane_paragraph . "</p>\n<!-- /wp:paragraph -->",
			'post_excerpt'   => 'Lo más importante de la jornada, en pocas líneas.',
			'post_status'    => 'publish',
			'post_author'    => $corvane_author,
			'post_category'  => array( $corvane_categories[ $corvane_post[1] ] ),
			'post_date_gmt'  => gmdate( 'Y-m-d H:i:s', time() - ( count( $corvane_posts ) - $corvane_i ) * 3 * HOUR_IN_SECONDS ),
			'comment_status' => 'open',
			'tags_input'     => array( strtolower( $corvane_post[1] ), 'corvane' ),
		)
	);
	$corvane_ids[] = $corvane_id;
	if ( 0 !== $corvane_i % 4 ) {
		set_post_thumbnail( $corvane_id, corvane_dev_image( 'articulo-' . $corvane_id ) );
	}
}
update_post_meta( $corvane_ids[9], '_corvane_sk_youtube', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' );
update_post_meta( $corvane_ids[10], '_corvane_sk_extra_images', array( corvane_dev_image( 'galeria-1' ), corvane_dev_image( 'galeria-2' ) ) );

foreach ( array( 'Muy buena noticia para el barrio.', 'Habrá que ver cómo queda al final.' ) as $corvane_text ) {
	wp_insert_comment(
		array(
			'comment_post_ID'      => $corvane_ids[11],
			'comment_author'       => 'Vecino',
			'comment_author_email' => 'vecino@example.test',
			'comment_content'      => $corvane_text,
			'comment_approved'     => 1,
			'comment_date_gmt'     => gmdate( 'Y-m-d H:i:s', time() - HOUR_IN_SECONDS ),
		)
	);
}

foreach ( array( 'Banner', 'Large' ) as $corvane_size ) {
	$corvane_ad = wp_insert_post(
		array(
			'post_type'   => 'custom-ads',
			'post_title'  => 'Anuncio ' . $corvane_size,
			'post_status' => 'publish',
		)
	);
	set_post_thumbnail( $corvane_ad, corvane_dev_image( 'anuncio-' . strtolower( $corvane_size ), 'Banner' === $corvane_size ? 960 : 600, 'Banner' === $corvane_size ? 120 : 500 ) );
	update_post_meta( $corvane_ad, '_corvane_sk_ad_target', 'https://example.com/anuncio-' . strtolower( $corvane_size ) );
	update_post_meta( $corvane_ad, '_corvane_sk_ad_size', $corvane_size );
}

// The record takes the app's default id (55642), so an app built without CONFIG_ID reads it
// (and the journeys share the demo site's web build).
wp_delete_post( (int) get_option( 'corvane_sk_config_id' ), true );
$corvane_config = wp_insert_post(
	array(
		'import_id'   => 55642,
		'post_type'   => 'corvane-configs',
		'post_status' => 'publish',
		'post_title'  => 'Configuración de la app',
	)
);
update_option( 'corvane_sk_config_id', $corvane_config );
corvane_sk_save_config_values( $corvane_config, corvane_sk_default_config_values() );
corvane_sk_save_config_values(
	$corvane_config,
	array_merge(
		corvane_sk_config_values( $corvane_config ),
		array(
			'featured_categories'    => array( $corvane_categories['Actualidad'], $corvane_categories['Economía'], $corvane_categories['Deportes'] ),
			'trending_tab_name'      => 'Portada',
			'terms_and_services_url' => home_url( '/terminos/' ),
			'youtube_url'            => 'https://www.youtube.com/',
			'owner_phone'            => '+34 600 000 000',
			'owner_address'          => 'Calle Mayor 1, Madrid',
		)
	)
);

echo wp_json_encode(
	array(
		'configId'       => $corvane_config,
		'memberEmail'    => 'lectora@example.test',
		'memberPassword' => $corvane_member_password,
		'adminEmail'     => 'admin@example.test',
		'adminPassword'  => $corvane_admin_password,
		'posts'          => $corvane_ids,
	)
) . "\n";
