<?php
/**
 * Member accounts for the app: token sign-in (jwt-auth/v1/token) and its check
 * (token/validate), sign-up (wp/v2/users/register) and deletion of the own account
 * (remove_user/v1/user/me).
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The one answer of every failed sign-in: it does not tell an unknown account from a wrong
 * password.
 *
 * @return WP_Error
 */
function corvane_sk_sign_in_failed() {
	return corvane_sk_error( 403, 'corvane_sign_in_failed', __( 'The e-mail address, user name or password is not correct.', 'corvane-site-kit' ) );
}

/**
 * Registers the routes.
 */
function corvane_sk_register_auth_routes() {
	register_rest_route(
		'jwt-auth/v1',
		'/token',
		array(
			'methods'             => WP_REST_Server::CREATABLE,
			'callback'            => 'corvane_sk_route_token',
			'permission_callback' => '__return_true',
		)
	);
	register_rest_route(
		'jwt-auth/v1',
		'/token/validate',
		array(
			'methods'             => WP_REST_Server::CREATABLE,
			'callback'            => 'corvane_sk_route_validate',
			'permission_callback' => '__return_true',
		)
	);
	register_rest_route(
		'jwt-auth/v1',
		'/token/revoke',
		array(
			'methods'             => WP_REST_Server::CREATABLE,
			'callback'            => 'corvane_sk_route_revoke',
			'permission_callback' => '__return_true',
		)
	);
	register_rest_route(
		'wp/v2',
		'/users/register',
		array(
			'methods'             => WP_REST_Server::CREATABLE,
			'callback'            => 'corvane_sk_route_register',
			'permission_callback' => '__return_true',
		)
	);
	register_rest_route(
		'remove_user/v1',
		'/user/me',
		array(
			'methods'             => WP_REST_Server::DELETABLE,
			'callback'            => 'corvane_sk_route_delete_me',
			'permission_callback' => 'is_user_logged_in',
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_auth_routes' );

/**
 * POST token: user name or e-mail and password give a token and the member's name and e-mail.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_token( $request ) {
	$login    = corvane_sk_text_param( $request, 'username' );
	$password = $request->get_param( 'password' );
	if ( '' === $login || ! is_string( $password ) || '' === $password ) {
		return corvane_sk_sign_in_failed();
	}
	$user = wp_authenticate( $login, $password );
	if ( is_wp_error( $user ) ) {
		return corvane_sk_sign_in_failed();
	}
	return corvane_sk_token_answer( $user );
}

/**
 * POST token/validate: 200 when the bearer token is good, 403 otherwise.
 *
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_validate() {
	$token = corvane_sk_bearer_token();
	if ( null === $token ) {
		return corvane_sk_error( 403, 'jwt_auth_no_auth_header', __( 'Authorization header not found.', 'corvane-site-kit' ) );
	}
	$user = corvane_sk_check_token( $token );
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	return new WP_REST_Response(
		array(
			'code' => 'jwt_auth_valid_token',
			'data' => array( 'status' => 200 ),
		),
		200
	);
}

/**
 * POST token/revoke: ends the bearer token (a sign-out that the site knows of).
 *
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_revoke() {
	$token = corvane_sk_bearer_token();
	if ( null === $token || ! corvane_sk_revoke_token( $token ) ) {
		return corvane_sk_error( 403, 'jwt_auth_invalid_token', __( 'The token is not valid.', 'corvane-site-kit' ) );
	}
	return new WP_REST_Response( array( 'revoked' => true ), 200 );
}

/**
 * The role a new member gets: the site's default role unless that role can write or manage
 * anything, then "subscriber"; null when no safe role exists.
 *
 * @return string|null
 */
function corvane_sk_member_role() {
	$role = (string) get_option( 'default_role', 'subscriber' );
	if ( ! corvane_sk_role_is_privileged( $role ) ) {
		return $role;
	}
	return corvane_sk_role_is_privileged( 'subscriber' ) ? null : 'subscriber';
}

/**
 * POST users/register: a new member, when the site lets anyone register.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_register( $request ) {
	if ( ! get_option( 'users_can_register' ) ) {
		return corvane_sk_error( 403, 'corvane_registration_closed', __( 'This site does not accept new members.', 'corvane-site-kit' ) );
	}
	$username = corvane_sk_text_param( $request, 'username' );
	$email    = corvane_sk_text_param( $request, 'email' );
	$password = $request->get_param( 'password' );
	if ( '' === $username || '' === $email || ! is_string( $password ) || '' === $password ) {
		return corvane_sk_error( 400, 'rest_missing_callback_param', __( 'A user name, an e-mail address and a password are required.', 'corvane-site-kit' ) );
	}
	$login = sanitize_user( $username, true );
	if ( '' === $login || $login !== $username || ! validate_username( $login ) || mb_strlen( $login ) > 60 ) {
		return corvane_sk_error( 400, 'invalid_username', __( 'That user name cannot be used.', 'corvane-site-kit' ) );
	}
	if ( ! is_email( $email ) ) {
		return corvane_sk_error( 400, 'invalid_email', __( 'The e-mail address is not valid.', 'corvane-site-kit' ) );
	}
	if ( strlen( $password ) > 200 ) {
		return corvane_sk_error( 400, 'invalid_password', __( 'The password is too long.', 'corvane-site-kit' ) );
	}
	if ( username_exists( $login ) || email_exists( $email ) ) {
		return corvane_sk_error( 400, 'existing_user', __( 'That user name or e-mail address is already used.', 'corvane-site-kit' ) );
	}
	$role = corvane_sk_member_role();
	if ( null === $role ) {
		return corvane_sk_error( 403, 'corvane_registration_closed', __( 'This site does not accept new members.', 'corvane-site-kit' ) );
	}
	$user_id = wp_insert_user(
		array(
			'user_login' => $login,
			'user_email' => $email,
			'user_pass'  => $password,
			'role'       => $role,
		)
	);
	if ( is_wp_error( $user_id ) ) {
		return corvane_sk_error( 400, $user_id->get_error_code(), $user_id->get_error_message() );
	}
	do_action( 'register_new_user', $user_id );
	return new WP_REST_Response(
		array(
			'code'    => 200,
			'message' => __( 'Registration was successful.', 'corvane-site-kit' ),
		),
		200
	);
}

/**
 * DELETE remove_user/v1/user/me: the member deletes the own account. Staff accounts are never
 * deleted this way.
 *
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_delete_me() {
	$user = wp_get_current_user();
	if ( corvane_sk_is_staff( $user ) ) {
		return corvane_sk_error( 403, 'corvane_cannot_delete_staff', __( 'Staff accounts are deleted by the site\'s administrators.', 'corvane-site-kit' ) );
	}
	require_once ABSPATH . 'wp-admin/includes/user.php';
	$id = $user->ID;
	if ( ! wp_delete_user( $id ) ) {
		return corvane_sk_error( 500, 'corvane_not_deleted', __( 'The account could not be deleted.', 'corvane-site-kit' ) );
	}
	return new WP_REST_Response(
		array(
			'deleted' => true,
			'id'      => $id,
		),
		200
	);
}
