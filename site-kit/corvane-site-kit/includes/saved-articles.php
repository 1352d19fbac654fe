<?php
/**
 * The member's saved-article list: the field "saved_articles" of the member's own user record
 * (users/me), read and written by the member alone, a bounded list of post ids answered as
 * decimal texts.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_SAVED_META = 'corvane_sk_saved_articles';

/**
 * The longest list a member can keep.
 *
 * @return int
 */
function corvane_sk_saved_limit() {
	return (int) apply_filters( 'corvane_sk_saved_limit', 500 );
}

/**
 * The saved ids of an account.
 *
 * @param int $user_id Account.
 * @return int[]
 */
function corvane_sk_saved_ids( $user_id ) {
	$ids = get_user_meta( $user_id, CORVANE_SK_SAVED_META, true );
	return is_array( $ids ) ? array_values( array_map( 'intval', $ids ) ) : array();
}

/**
 * Registers the field.
 */
function corvane_sk_register_saved_field() {
	register_rest_field(
		'user',
		'saved_articles',
		array(
			'get_callback'    => function ( $user ) {
				return array_map( 'strval', corvane_sk_saved_ids( (int) $user['id'] ) );
			},
			'update_callback' => 'corvane_sk_update_saved_articles',
			'schema'          => array(
				'description' => __( 'Ids of the posts the member saved in the app.', 'corvane-site-kit' ),
				'type'        => 'array',
				'items'       => array( 'type' => array( 'integer', 'string' ) ),
				'context'     => array( 'edit' ),
				'arg_options' => array(
					'validate_callback' => 'corvane_sk_validate_saved_articles',
				),
			),
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_saved_field' );

/**
 * A valid list: at most the limit, each element a positive integer (or its decimal text).
 *
 * @param mixed $value Posted value.
 * @return true|WP_Error
 */
function corvane_sk_validate_saved_articles( $value ) {
	if ( ! is_array( $value ) ) {
		return corvane_sk_error( 400, 'rest_invalid_param', __( 'saved_articles must be a list of post ids.', 'corvane-site-kit' ) );
	}
	if ( count( $value ) > corvane_sk_saved_limit() ) {
		return corvane_sk_error( 400, 'rest_invalid_param', __( 'The saved list is too long.', 'corvane-site-kit' ) );
	}
	foreach ( $value as $id ) {
		$ok = ( is_int( $id ) && $id > 0 ) || ( is_string( $id ) && preg_match( '/^[1-9]\d{0,18}$/', $id ) );
		if ( ! $ok ) {
			return corvane_sk_error( 400, 'rest_invalid_param', __( 'saved_articles must be a list of post ids.', 'corvane-site-kit' ) );
		}
	}
	return true;
}

/**
 * Writes the list: only the member may, each id once, in the given order.
 *
 * @param mixed   $value Posted list.
 * @param WP_User $user  Account written.
 * @return true|WP_Error
 */
function corvane_sk_update_saved_articles( $value, $user ) {
	if ( get_current_user_id() !== (int) $user->ID ) {
		return corvane_sk_error( 403, 'rest_cannot_edit', __( 'Only the member can change the saved list.', 'corvane-site-kit' ) );
	}
	$valid = corvane_sk_validate_saved_articles( $value );
	if ( is_wp_error( $valid ) ) {
		return $valid;
	}
	$ids = array_values( array_unique( array_map( 'intval', $value ) ) );
	update_user_meta( $user->ID, CORVANE_SK_SAVED_META, $ids );
	return true;
}

/**
 * The list is shown to the member alone: another reader (staff included) never gets the key.
 *
 * @param WP_REST_Response $response Response.
 * @param WP_User          $user     User.
 * @return WP_REST_Response
 */
function corvane_sk_hide_saved_articles( $response, $user ) {
	$data = $response->get_data();
	if ( get_current_user_id() === (int) $user->ID && is_user_logged_in() ) {
		$data['saved_articles'] = array_map( 'strval', corvane_sk_saved_ids( $user->ID ) );
	} else {
		unset( $data['saved_articles'] );
	}
	$response->set_data( $data );
	return $response;
}
add_filter( 'rest_prepare_user', 'corvane_sk_hide_saved_articles', 20, 2 );
