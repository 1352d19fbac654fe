<?php
/**
 * Google and Apple sign-in (corvane/v3/social_login). The posted e-mail is never trusted: the
 * account is the one the provider's token names once the token is verified. A Google access
 * token is checked with Google's token information endpoint (its audience must be one of the
 * site's Google client ids, its e-mail verified); an Apple identity token is a signed JWT
 * whose RS256 signature is checked against Apple's published keys, with issuer, audience (the
 * site's Apple ids) and expiry.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * Registers the route.
 */
function corvane_sk_register_social_route() {
	register_rest_route(
		'corvane/v3',
		'/social_login',
		array(
			'methods'             => WP_REST_Server::CREATABLE,
			'callback'            => 'corvane_sk_route_social_login',
			'permission_callback' => '__return_true',
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_social_route' );

/**
 * POST social_login.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_route_social_login( $request ) {
	$type  = corvane_sk_text_param( $request, 'loginType' );
	$token = corvane_sk_text_param( $request, 'accessToken' );
	if ( ! in_array( $type, array( 'google', 'apple' ), true ) || '' === $token ) {
		return corvane_sk_error( 400, 'corvane_invalid_social_login', __( 'A login type and a token are required.', 'corvane-site-kit' ) );
	}
	$identity = 'google' === $type ? corvane_sk_verify_google_token( $token ) : corvane_sk_verify_apple_token( $token );
	if ( is_wp_error( $identity ) ) {
		return corvane_sk_sign_in_failed();
	}
	$user = corvane_sk_social_account( $type, $identity, $request );
	if ( is_wp_error( $user ) ) {
		return $user;
	}
	return corvane_sk_token_answer( $user );
}

/**
 * The account of a verified identity: the one linked to the provider's subject, else the one
 * with the verified e-mail, else a new member (when the site lets anyone register).
 *
 * @param string               $type     "google" or "apple".
 * @param array<string,string> $identity Verified "sub" and "email".
 * @param WP_REST_Request      $request  Request (names of a new member).
 * @return WP_User|WP_Error
 */
function corvane_sk_social_account( $type, $identity, $request ) {
	$meta  = 'corvane_sk_' . $type . '_sub';
	$found = get_users(
		array(
			'meta_key'   => $meta, // phpcs:ignore WordPress.DB.SlowDBQuery
			'meta_value' => $identity['sub'], // phpcs:ignore WordPress.DB.SlowDBQuery
			'number'     => 1,
		)
	);
	if ( $found ) {
		return $found[0];
	}
	if ( '' === $identity['email'] ) {
		return corvane_sk_sign_in_failed();
	}
	$user = get_user_by( 'email', $identity['email'] );
	if ( ! $user ) {
		$role = corvane_sk_member_role();
		if ( ! get_option( 'users_can_register' ) || null === $role ) {
			return corvane_sk_error( 403, 'corvane_registration_closed', __( 'This site does not accept new members.', 'corvane-site-kit' ) );
		}
		$first = sanitize_text_field( (string) $request->get_param( 'firstName' ) );
		$last  = sanitize_text_field( (string) $request->get_param( 'lastName' ) );
		$base  = sanitize_user( strstr( $identity['email'], '@', true ), true );
		$base  = '' !== $base ? $base : 'member';
		$login = $base;
		for ( $n = 2; username_exists( $login ); $n++ ) {
			$login = $base . $n;
		}
		$name    = trim( $first . ' ' . $last );
		$user_id = wp_insert_user(
			array(
				'user_login'   => $login,
				'user_email'   => $identity['email'],
				'user_pass'    => wp_generate_password( 32, true, true ),
				'first_name'   => $first,
				'last_name'    => $last,
				'display_name' => '' !== $name ? $name : $login,
				'role'         => $role,
			)
		);
		if ( is_wp_error( $user_id ) ) {
			return corvane_sk_sign_in_failed();
		}
		$user = get_userdata( $user_id );
	}
	update_user_meta( $user->ID, $meta, $identity['sub'] );
	return $user;
}

/**
 * Verifies a Google token with Google's token information endpoint.
 *
 * @param string $token Access token (or ID token).
 * @return array<string,string>|WP_Error Verified "sub" and "email".
 */
function corvane_sk_verify_google_token( $token ) {
	$audiences = corvane_sk_setting_list( 'google_client_ids' );
	if ( ! $audiences ) {
		return corvane_sk_error( 403, 'corvane_google_off', 'Google sign-in is not set up.' );
	}
	$param    = 2 === substr_count( $token, '.' ) ? 'id_token' : 'access_token';
	$endpoint = apply_filters( 'corvane_sk_google_tokeninfo_url', 'https://oauth2.googleapis.com/tokeninfo' );
	$response = wp_remote_get( add_query_arg( $param, rawurlencode( $token ), $endpoint ), array( 'timeout' => 10 ) );
	if ( is_wp_error( $response ) || 200 !== wp_remote_retrieve_response_code( $response ) ) {
		return corvane_sk_error( 403, 'corvane_google_refused', 'Google refused the token.' );
	}
	$info = json_decode( wp_remote_retrieve_body( $response ), true );
	if ( ! is_array( $info ) ) {
		return corvane_sk_error( 403, 'corvane_google_refused', 'Google refused the token.' );
	}
	$audience = array_intersect( array( (string) ( $info['aud'] ?? '' ), (string) ( $info['azp'] ?? '' ) ), $audiences );
	$verified = in_array( $info['email_verified'] ?? false, array( true, 'true' ), true );
	$expires  = (int) ( $info['exp'] ?? 0 );
	if ( ! $audience || ! $verified || $expires <= time() || empty( $info['sub'] ) || ! is_email( (string) ( $info['email'] ?? '' ) ) ) {
		return corvane_sk_error( 403, 'corvane_google_refused', 'Google refused the token.' );
	}
	return array(
		'sub'   => (string) $info['sub'],
		'email' => (string) $info['email'],
	);
}

/**
 * Base64url decoding.
 *
 * @param string $text Encoded text.
 * @return string|false
 */
function corvane_sk_b64url_decode( $text ) {
	return base64_decode( strtr( $text, '-_', '+/' ) . str_repeat( '=', ( 4 - strlen( $text ) % 4 ) % 4 ), true );
}

/**
 * A DER length.
 *
 * @param int $length Length.
 * @return string
 */
function corvane_sk_der_length( $length ) {
	if ( $length < 128 ) {
		return chr( $length );
	}
	$bytes = ltrim( pack( 'N', $length ), "\0" );
	return chr( 0x80 | strlen( $bytes ) ) . $bytes;
}

/**
 * The PEM public key of an RSA JSON web key.
 *
 * @param array<string,string> $jwk Key with "n" and "e".
 * @return string|null
 */
function corvane_sk_jwk_to_pem( $jwk ) {
	$n = corvane_sk_b64url_decode( (string) ( $jwk['n'] ?? '' ) );
	$e = corvane_sk_b64url_decode( (string) ( $jwk['e'] ?? '' ) );
	if ( ! $n || ! $e ) {
		return null;
	}
	$int = function ( $bytes ) {
		$bytes = ord( $bytes[0] ) > 0x7f ? "\0" . $bytes : $bytes;
		return "\x02" . corvane_sk_der_length( strlen( $bytes ) ) . $bytes;
	};
	$rsa  = $int( $n ) . $int( $e );
	$rsa  = "\x30" . corvane_sk_der_length( strlen( $rsa ) ) . $rsa;
	$bits = "\x00" . $rsa;
	$body = "\x30\x0d\x06\x09\x2a\x86\x48\x86\xf7\x0d\x01\x01\x01\x05\x00\x03" . corvane_sk_der_length( strlen( $bits ) ) . $bits;
	$der  = "\x30" . corvane_sk_der_length( strlen( $body ) ) . $body;
	return "-----BEGIN PUBLIC KEY-----\n" . chunk_split( base64_encode( $der ), 64, "\n" ) . "-----END PUBLIC KEY-----\n";
}

/**
 * Apple's signing keys, kept for a day.
 *
 * @return array<int, array<string,string>>
 */
function corvane_sk_apple_keys() {
	$keys = get_transient( 'corvane_sk_apple_keys' );
	if ( is_array( $keys ) ) {
		return $keys;
	}
	$endpoint = apply_filters( 'corvane_sk_apple_keys_url', 'https://appleid.apple.com/auth/keys' );
	$response = wp_remote_get( $endpoint, array( 'timeout' => 10 ) );
	if ( is_wp_error( $response ) || 200 !== wp_remote_retrieve_response_code( $response ) ) {
		return array();
	}
	$body = json_decode( wp_remote_retrieve_body( $response ), true );
	$keys = is_array( $body ) && isset( $body['keys'] ) && is_array( $body['keys'] ) ? $body['keys'] : array();
	if ( $keys ) {
		set_transient( 'corvane_sk_apple_keys', $keys, DAY_IN_SECONDS );
	}
	return $keys;
}

/**
 * Verifies an Apple identity token.
 *
 * @param string $token Signed JWT.
 * @return array<string,string>|WP_Error Verified "sub" and "email".
 */
function corvane_sk_verify_apple_token( $token ) {
	$refused   = corvane_sk_error( 403, 'corvane_apple_refused', 'Apple\'s token is not valid.' );
	$audiences = corvane_sk_setting_list( 'apple_audiences' );
	$parts     = explode( '.', $token );
	if ( ! $audiences || 3 !== count( $parts ) ) {
		return $refused;
	}
	$header    = json_decode( (string) corvane_sk_b64url_decode( $parts[0] ), true );
	$claims    = json_decode( (string) corvane_sk_b64url_decode( $parts[1] ), true );
	$signature = corvane_sk_b64url_decode( $parts[2] );
	if ( ! is_array( $header ) || ! is_array( $claims ) || ! $signature || 'RS256' !== ( $header['alg'] ?? '' ) ) {
		return $refused;
	}
	$pem = null;
	foreach ( corvane_sk_apple_keys() as $key ) {
		if ( is_array( $key ) && ( $key['kid'] ?? '' ) === ( $header['kid'] ?? null ) && 'RSA' === ( $key['kty'] ?? '' ) ) {
			$pem = corvane_sk_jwk_to_pem( $key );
		}
	}
	if ( ! $pem || 1 !== openssl_verify( $parts[0] . '.' . $parts[1], $signature, $pem, OPENSSL_ALGO_SHA256 ) ) {
		return $refused;
	}
	$aud = is_array( $claims['aud'] ?? null ) ? $claims['aud'] : array( (string) ( $claims['aud'] ?? '' ) );
	if ( 'https://appleid.apple.com' !== ( $claims['iss'] ?? '' ) || ! array_intersect( $aud, $audiences ) || (int) ( $claims['exp'] ?? 0 ) <= time() || empty( $claims['sub'] ) ) {
		return $refused;
	}
	$email    = (string) ( $claims['email'] ?? '' );
	$verified = in_array( $claims['email_verified'] ?? true, array( true, 'true' ), true );
	return array(
		'sub'   => (string) $claims['sub'],
		'email' => $verified && is_email( $email ) ? $email : '',
	);
}
