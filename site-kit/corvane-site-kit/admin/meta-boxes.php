<?php
/**
 * Editing screens' boxes: a post's video, YouTube and extra-image fields and its "send a push
 * message" box; a site ad's target address and size. Saved with a nonce and the capability to
 * edit the entry.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The media picker's script on the screens that use it.
 *
 * @param string $hook Screen.
 */
function corvane_sk_admin_scripts( $hook ) {
	if ( in_array( $hook, array( 'post.php', 'post-new.php', 'term.php', 'edit-tags.php' ), true ) ) {
		wp_enqueue_media();
		wp_enqueue_script( 'corvane-sk-media-picker', plugins_url( 'admin/media-picker.js', CORVANE_SK_FILE ), array( 'jquery' ), CORVANE_SK_VERSION, true );
	}
}
add_action( 'admin_enqueue_scripts', 'corvane_sk_admin_scripts' );

/**
 * A hidden input of attachment ids with its picker buttons.
 *
 * @param string $id       Input id.
 * @param string $name     Input name.
 * @param string $value    Ids, comma-separated.
 * @param bool   $multiple Whether several images can be picked.
 */
function corvane_sk_image_picker( $id, $name, $value, $multiple ) {
	?>
	<input type="hidden" id="<?php echo esc_attr( $id ); ?>" name="<?php echo esc_attr( $name ); ?>" value="<?php echo esc_attr( $value ); ?>" />
	<button type="button" class="button" data-corvane-target="<?php echo esc_attr( $id ); ?>" data-corvane-multiple="<?php echo $multiple ? '1' : ''; ?>"><?php echo esc_html( $multiple ? __( 'Choose images', 'corvane-site-kit' ) : __( 'Choose image', 'corvane-site-kit' ) ); ?></button>
	<button type="button" class="button-link" data-corvane-clear="<?php echo esc_attr( $id ); ?>"><?php esc_html_e( 'Remove', 'corvane-site-kit' ); ?></button>
	<span class="corvane-picked"><?php echo esc_html( $value ); ?></span>
	<?php
}

/**
 * Adds the boxes.
 */
function corvane_sk_add_meta_boxes() {
	add_meta_box( 'corvane-sk-post', __( 'Corvane app', 'corvane-site-kit' ), 'corvane_sk_render_post_box', 'post', 'side' );
	add_meta_box( 'corvane-sk-ad', __( 'Ad', 'corvane-site-kit' ), 'corvane_sk_render_ad_box', 'custom-ads', 'normal' );
}
add_action( 'add_meta_boxes', 'corvane_sk_add_meta_boxes' );

/**
 * The post box.
 *
 * @param WP_Post $post Post.
 */
function corvane_sk_render_post_box( $post ) {
	wp_nonce_field( 'corvane_sk_post_' . $post->ID, 'corvane_sk_post_nonce' );
	$extra = get_post_meta( $post->ID, CORVANE_SK_EXTRA_IMAGES_META, true );
	$sent  = (string) get_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, true );
	$push  = get_post_meta( $post->ID, CORVANE_SK_PUSH_META, true );
	$push  = '' === $push ? (int) corvane_sk_setting( 'push_default_on' ) : (int) $push;
	?>
	<p><label for="corvane-sk-video"><?php esc_html_e( 'Featured video address', 'corvane-site-kit' ); ?></label>
	<input class="widefat" type="url" id="corvane-sk-video" name="corvane_sk_video" value="<?php echo esc_attr( (string) get_post_meta( $post->ID, CORVANE_SK_VIDEO_META, true ) ); ?>" /></p>
	<p><label for="corvane-sk-youtube"><?php esc_html_e( 'YouTube video address', 'corvane-site-kit' ); ?></label>
	<input class="widefat" type="url" id="corvane-sk-youtube" name="corvane_sk_youtube" value="<?php echo esc_attr( (string) get_post_meta( $post->ID, CORVANE_SK_YOUTUBE_META, true ) ); ?>" /></p>
	<p><?php esc_html_e( 'Extra images', 'corvane-site-kit' ); ?><br />
	<?php corvane_sk_image_picker( 'corvane-sk-extra', 'corvane_sk_extra_images', implode( ',', is_array( $extra ) ? $extra : array() ), true ); ?></p>
	<?php if ( '' === $sent ) : ?>
		<p><input type="hidden" name="corvane_sk_push" value="0" /><label><input type="checkbox" name="corvane_sk_push" value="1" <?php checked( $push, 1 ); ?> /> <?php esc_html_e( 'Send a push message when first published', 'corvane-site-kit' ); ?></label></p>
	<?php else : ?>
		<p><?php esc_html_e( 'The push message of this post has been handled.', 'corvane-site-kit' ); ?></p>
	<?php endif; ?>
	<?php
}

/**
 * Saves the post box.
 *
 * @param int $post_id Post.
 */
function corvane_sk_save_post_box( $post_id ) {
	if ( ! isset( $_POST['corvane_sk_post_nonce'] ) || ! wp_verify_nonce( sanitize_key( $_POST['corvane_sk_post_nonce'] ), 'corvane_sk_post_' . $post_id ) ) {
		return;
	}
	if ( wp_is_post_revision( $post_id ) || ! current_user_can( 'edit_post', $post_id ) ) {
		return;
	}
	update_post_meta( $post_id, CORVANE_SK_VIDEO_META, esc_url_raw( wp_unslash( $_POST['corvane_sk_video'] ?? '' ) ) ); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput
	update_post_meta( $post_id, CORVANE_SK_YOUTUBE_META, esc_url_raw( wp_unslash( $_POST['corvane_sk_youtube'] ?? '' ) ) ); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput
	$ids = array_filter( array_map( 'absint', explode( ',', sanitize_text_field( wp_unslash( $_POST['corvane_sk_extra_images'] ?? '' ) ) ) ) );
	update_post_meta( $post_id, CORVANE_SK_EXTRA_IMAGES_META, array_values( array_filter( $ids, 'wp_attachment_is_image' ) ) );
	if ( isset( $_POST['corvane_sk_push'] ) ) {
		update_post_meta( $post_id, CORVANE_SK_PUSH_META, '1' === $_POST['corvane_sk_push'] ? '1' : '0' );
	}
}
add_action( 'save_post_post', 'corvane_sk_save_post_box' );

/**
 * The ad box.
 *
 * @param WP_Post $post Ad.
 */
function corvane_sk_render_ad_box( $post ) {
	wp_nonce_field( 'corvane_sk_ad_' . $post->ID, 'corvane_sk_ad_nonce' );
	$size = (string) get_post_meta( $post->ID, CORVANE_SK_AD_SIZE_META, true );
	?>
	<p><?php esc_html_e( 'The ad\'s image is its featured image.', 'corvane-site-kit' ); ?></p>
	<p><label for="corvane-sk-ad-target"><?php esc_html_e( 'Address opened on tap', 'corvane-site-kit' ); ?></label>
	<input class="widefat" type="url" id="corvane-sk-ad-target" name="corvane_sk_ad_target" value="<?php echo esc_attr( (string) get_post_meta( $post->ID, CORVANE_SK_AD_TARGET_META, true ) ); ?>" /></p>
	<p><label for="corvane-sk-ad-size"><?php esc_html_e( 'Size', 'corvane-site-kit' ); ?></label>
	<select id="corvane-sk-ad-size" name="corvane_sk_ad_size">
		<?php foreach ( corvane_sk_ad_sizes() as $value => $label ) : ?>
			<option value="<?php echo esc_attr( $value ); ?>" <?php selected( $size, $value ); ?>><?php echo esc_html( $label ); ?></option>
		<?php endforeach; ?>
	</select></p>
	<?php
}

/**
 * Saves the ad box.
 *
 * @param int $post_id Ad.
 */
function corvane_sk_save_ad_box( $post_id ) {
	if ( ! isset( $_POST['corvane_sk_ad_nonce'] ) || ! wp_verify_nonce( sanitize_key( $_POST['corvane_sk_ad_nonce'] ), 'corvane_sk_ad_' . $post_id ) ) {
		return;
	}
	if ( wp_is_post_revision( $post_id ) || ! current_user_can( 'edit_post', $post_id ) ) {
		return;
	}
	update_post_meta( $post_id, CORVANE_SK_AD_TARGET_META, esc_url_raw( wp_unslash( $_POST['corvane_sk_ad_target'] ?? '' ) ) ); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput
	$size = sanitize_text_field( wp_unslash( $_POST['corvane_sk_ad_size'] ?? '' ) );
	update_post_meta( $post_id, CORVANE_SK_AD_SIZE_META, array_key_exists( $size, corvane_sk_ad_sizes() ) ? $size : 'Large' );
}
add_action( 'save_post_custom-ads', 'corvane_sk_save_ad_box' );
