<?php
/**
 * Small helpers shared by the REST routes.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * A REST error with its status.
 *
 * @param int    $status  HTTP status.
 * @param string $code    Error code.
 * @param string $message Message, already translated.
 * @return WP_Error
 */
function corvane_sk_error( $status, $code, $message ) {
	return new WP_Error( $code, $message, array( 'status' => $status ) );
}

/**
 * Whether an account belongs to the site's staff: anyone who can write posts or more. Such
 * accounts are never made, deleted or signed up through the app's routes.
 *
 * @param WP_User|int $user Account.
 * @return bool
 */
function corvane_sk_is_staff( $user ) {
	$user = $user instanceof WP_User ? $user : get_userdata( (int) $user );
	if ( ! $user ) {
		return false;
	}
	foreach ( array( 'edit_posts', 'moderate_comments', 'manage_options', 'list_users', 'edit_pages' ) as $cap ) {
		if ( user_can( $user, $cap ) ) {
			return true;
		}
	}
	return is_multisite() && is_super_admin( $user->ID );
}

/**
 * Whether a role name can write posts (or more).
 *
 * @param string $role_name Role.
 * @return bool
 */
function corvane_sk_role_is_privileged( $role_name ) {
	$role = get_role( $role_name );
	if ( ! $role ) {
		return true;
	}
	foreach ( array( 'edit_posts', 'moderate_comments', 'manage_options', 'list_users', 'edit_pages', 'upload_files' ) as $cap ) {
		if ( $role->has_cap( $cap ) ) {
			return true;
		}
	}
	return false;
}

/**
 * A text parameter of a request, trimmed; "" when absent or not text.
 *
 * @param WP_REST_Request $request Request.
 * @param string          $name    Parameter.
 * @return string
 */
function corvane_sk_text_param( $request, $name ) {
	$value = $request->get_param( $name );
	return is_string( $value ) ? trim( $value ) : '';
}

/**
 * The sign-in answer that the token route and the social sign-in share.
 *
 * @param WP_User $user Account.
 * @return WP_REST_Response
 */
function corvane_sk_token_answer( $user ) {
	return new WP_REST_Response(
		array(
			'token'             => corvane_sk_issue_token( $user->ID ),
			'user_email'        => $user->user_email,
			'user_nicename'     => $user->user_nicename,
			'user_display_name' => $user->display_name,
		),
		200
	);
}
