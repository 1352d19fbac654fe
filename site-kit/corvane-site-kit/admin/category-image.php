<?php
/**
 * The category image picker on the category screens, stored as the term's attachment id.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The field on "Add new category".
 */
function corvane_sk_category_add_field() {
	wp_nonce_field( 'corvane_sk_category', 'corvane_sk_category_nonce' );
	?>
	<div class="form-field">
		<label><?php esc_html_e( 'Image in the app', 'corvane-site-kit' ); ?></label>
		<?php corvane_sk_image_picker( 'corvane-sk-category-image', 'corvane_sk_category_image', '', false ); ?>
	</div>
	<?php
}
add_action( 'category_add_form_fields', 'corvane_sk_category_add_field' );

/**
 * The field on the category's edit screen.
 *
 * @param WP_Term $term Category.
 */
function corvane_sk_category_edit_field( $term ) {
	$id = (int) get_term_meta( $term->term_id, CORVANE_SK_CATEGORY_IMAGE, true );
	?>
	<tr class="form-field">
		<th scope="row"><?php esc_html_e( 'Image in the app', 'corvane-site-kit' ); ?></th>
		<td>
			<?php wp_nonce_field( 'corvane_sk_category', 'corvane_sk_category_nonce' ); ?>
			<?php corvane_sk_image_picker( 'corvane-sk-category-image', 'corvane_sk_category_image', $id ? (string) $id : '', false ); ?>
			<?php
			if ( $id ) {
				echo wp_get_attachment_image( $id, 'thumbnail' );
			}
			?>
		</td>
	</tr>
	<?php
}
add_action( 'category_edit_form_fields', 'corvane_sk_category_edit_field' );

/**
 * Saves the image.
 *
 * @param int $term_id Category.
 */
function corvane_sk_category_save( $term_id ) {
	if ( ! isset( $_POST['corvane_sk_category_nonce'] ) || ! wp_verify_nonce( sanitize_key( $_POST['corvane_sk_category_nonce'] ), 'corvane_sk_category' ) ) {
		return;
	}
	if ( ! current_user_can( 'edit_term', $term_id ) ) {
		return;
	}
	$id = absint( $_POST['corvane_sk_category_image'] ?? 0 );
	if ( $id && wp_attachment_is_image( $id ) ) {
		update_term_meta( $term_id, CORVANE_SK_CATEGORY_IMAGE, $id );
	} else {
		delete_term_meta( $term_id, CORVANE_SK_CATEGORY_IMAGE );
	}
}
add_action( 'created_category', 'corvane_sk_category_save' );
add_action( 'edited_category', 'corvane_sk_category_save' );
