<?php
/**
 * Password reset by an e-mailed four-digit code (bdpwr/v1: reset-password, validate-code,
 * set-password). The code is stored only as a keyed hash, with an expiry and a count of wrong
 * tries; a code dies after CORVANE_SK_CODE_TRIES wrong tries, an account refuses every code for
 * a day after CORVANE_SK_ACCOUNT_TRIES wrong tries, and at most CORVANE_SK_SENDS codes are sent
 * to an account per hour.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_RESET_META     = 'corvane_sk_reset';
const CORVANE_SK_CODE_TTL       = 15 * MINUTE_IN_SECONDS;
const CORVANE_SK_CODE_TRIES     = 5;
const CORVANE_SK_ACCOUNT_TRIES  = 10;
const CORVANE_SK_SENDS          = 3;

/**
 * Registers the routes.
 */
function corvane_sk_register_reset_routes() {
	$routes = array(
		'reset-password' => 'corvane_sk_route_send_code',
		'validate-code'  => 'corvane_sk_route_validate_code',
		'set-password'   => 'corvane_sk_route_set_password',
	);
	foreach ( $routes as $path => $callback ) {
		register_rest_route(
			'bdpwr/v1',
			'/' . $path,
			array(
				'methods'             => WP_REST_Server::CREATABLE,
				'callback'            => $callback,
				'permission_callback' => '__return_true',
			)
		);
	}
}
add_action( 'rest_api_init', 'corvane_sk_register_reset_routes' );

/**
 * The reset state of an account.
 *
 * @param int $user_id Account.
 * @return array<string, mixed>
 */
function corvane_sk_reset_state( $user_id ) {
	$state = get_user_meta( $user_id, CORVANE_SK_RESET_META, true );
	$state = is_array( $state ) ? $state : array();
	$now   = time();
	return array(
		'hash'          => (string) ( $state['hash'] ?? '' ),
		'expires'       => (int) ( $state['expires'] ?? 0 ),
		'tries'         => (int) ( $state['tries'] ?? 0 ),
		'sends'         => array_values( array_filter( (array) ( $state['sends'] ?? array() ), fn( $t ) => (int) $t > $now - HOUR_IN_SECONDS ) ),
		'failures'      => array_values( array_filter( (array) ( $state['failures'] ?? array() ), fn( $t ) => (int) $t > $now - DAY_IN_SECONDS ) ),
	);
}

/**
 * The keyed hash of a code of an account.
 *
 * @param int    $user_id Account.
 * @param string $code    Code.
 * @return string
 */
function corvane_sk_code_hash( $user_id, $code ) {
	return hash_hmac( 'sha256', $user_id . '|' . $code, wp_salt( 'auth' ) );
}

/**
 * The account of an e-mail parameter, or the error to answer.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_User|WP_Error
 */
function corvane_sk_reset_account( $request ) {
	$email = corvane_sk_text_param( $request, 'email' );
	if ( '' === $email ) {
		return corvane_sk_error( 400, 'bad_email', __( 'You must provide an e-mail address.', 'corvane-site-kit' ) );
	}
	$user = is_email( $email ) ? get_user_by( 'email', $email ) : false;
	if ( ! $user ) {
		return corvane_sk_error( 500, 'bad_email', __( 'No user found with this e-mail address.', 'corvane-site-kit' ) );
	}
	return $user;
}

/**
 * POST reset-password: e-mails a new code (the previous one dies).
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_send_code( $request ) {
	$user = corvane_sk_reset_account( $request );
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	$state = corvane_sk_reset_state( $user->ID );
	if ( count( $state['sends'] ) >= CORVANE_SK_SENDS ) {
		return corvane_sk_error( 429, 'corvane_too_many_codes', __( 'Too many codes were sent. Try again later.', 'corvane-site-kit' ) );
	}
	$code = str_pad( (string) random_int( 0, 9999 ), 4, '0', STR_PAD_LEFT );
	/* translators: %s: site name. */
	$subject = sprintf( __( '[%s] Password reset code', 'corvane-site-kit' ), wp_specialchars_decode( get_option( 'blogname' ), ENT_QUOTES ) );
	/* translators: 1: code, 2: minutes. */
	$body = sprintf( __( "Your password reset code is %1\$s.\n\nIt is valid for %2\$d minutes. If you did not ask for it, ignore this e-mail.", 'corvane-site-kit' ), $code, CORVANE_SK_CODE_TTL / MINUTE_IN_SECONDS );
	if ( ! wp_mail( $user->user_email, $subject, $body ) ) {
		return corvane_sk_error( 502, 'corvane_mail_failed', __( 'The e-mail could not be sent.', 'corvane-site-kit' ) );
	}
	$state['hash']    = corvane_sk_code_hash( $user->ID, $code );
	$state['expires'] = time() + CORVANE_SK_CODE_TTL;
	$state['tries']   = 0;
	$state['sends'][] = time();
	update_user_meta( $user->ID, CORVANE_SK_RESET_META, $state );
	return new WP_REST_Response(
		array(
			'data'    => array( 'status' => 200 ),
			'message' => __( 'A password reset e-mail has been sent to your e-mail address.', 'corvane-site-kit' ),
		),
		200
	);
}

/**
 * Checks a posted code; a wrong one counts against the code and the account.
 *
 * @param WP_User $user Account.
 * @param string  $code Posted code.
 * @return true|WP_Error
 */
function corvane_sk_check_code( $user, $code ) {
	$state   = corvane_sk_reset_state( $user->ID );
	$invalid = corvane_sk_error( 500, 'bad_request', __( 'The reset code is not valid.', 'corvane-site-kit' ) );
	if ( count( $state['failures'] ) >= CORVANE_SK_ACCOUNT_TRIES ) {
		return corvane_sk_error( 500, 'corvane_too_many_tries', __( 'Too many wrong codes. Try again tomorrow.', 'corvane-site-kit' ) );
	}
	if ( '' === $state['hash'] ) {
		return $invalid;
	}
	if ( $state['expires'] <= time() ) {
		$state['hash'] = '';
		update_user_meta( $user->ID, CORVANE_SK_RESET_META, $state );
		return corvane_sk_error( 500, 'bad_request', __( 'The reset code has expired.', 'corvane-site-kit' ) );
	}
	if ( ! preg_match( '/^\d{4}$/', $code ) || ! hash_equals( $state['hash'], corvane_sk_code_hash( $user->ID, $code ) ) ) {
		++$state['tries'];
		$state['failures'][] = time();
		if ( $state['tries'] >= CORVANE_SK_CODE_TRIES ) {
			$state['hash'] = '';
		}
		update_user_meta( $user->ID, CORVANE_SK_RESET_META, $state );
		return $invalid;
	}
	return true;
}

/**
 * POST validate-code.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_validate_code( $request ) {
	$user = corvane_sk_reset_account( $request );
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	$check = corvane_sk_check_code( $user, corvane_sk_text_param( $request, 'code' ) );
	if ( is_wp_error( $check ) ) {
		return $check;
	}
	return new WP_REST_Response(
		array(
			'data'    => array( 'status' => 200 ),
			'message' => __( 'The code is valid.', 'corvane-site-kit' ),
		),
		200
	);
}

/**
 * POST set-password: a valid code sets the new password once; every token of the account dies.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_set_password( $request ) {
	$user = corvane_sk_reset_account( $request );
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	$password = $request->get_param( 'password' );
	if ( ! is_string( $password ) || '' === $password || strlen( $password ) > 200 ) {
		return corvane_sk_error( 400, 'invalid_password', __( 'The password cannot be set.', 'corvane-site-kit' ) );
	}
	$check = corvane_sk_check_code( $user, corvane_sk_text_param( $request, 'code' ) );
	if ( is_wp_error( $check ) ) {
		return $check;
	}
	$state          = corvane_sk_reset_state( $user->ID );
	$state['hash']  = '';
	$state['tries'] = 0;
	update_user_meta( $user->ID, CORVANE_SK_RESET_META, $state );
	reset_password( $user, $password );
	corvane_sk_revoke_all_tokens( $user->ID );
	return new WP_REST_Response(
		array(
			'data'    => array( 'status' => 200 ),
			'message' => __( 'Password reset successfully.', 'corvane-site-kit' ),
		),
		200
	);
}
