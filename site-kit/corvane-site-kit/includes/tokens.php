<?php
/**
 * Member tokens for the app: opaque random tokens, stored hashed in the member's meta, that
 * expire, can be revoked one by one or all at once, and die when the password changes. They are
 * read only from the Authorization header ("Bearer <token>") of REST requests.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_TOKENS_META = 'corvane_sk_tokens';
const CORVANE_SK_MAX_TOKENS  = 10;

/**
 * The keyed hash under which a token's secret is stored.
 *
 * @param string $secret Secret part of a token.
 * @return string
 */
function corvane_sk_token_hash( $secret ) {
	return hash_hmac( 'sha256', $secret, wp_salt( 'auth' ) );
}

/**
 * A fingerprint of the account's password hash: a token carries the one it was made with, so a
 * password change ends every token.
 *
 * @param WP_User $user Account.
 * @return string
 */
function corvane_sk_password_fingerprint( $user ) {
	return substr( hash_hmac( 'sha256', (string) $user->user_pass, wp_salt( 'auth' ) ), 0, 20 );
}

/**
 * How long a token lives, in seconds.
 *
 * @return int
 */
function corvane_sk_token_lifetime() {
	$days = max( 1, (int) corvane_sk_setting( 'token_days' ) );
	return (int) apply_filters( 'corvane_sk_token_lifetime', $days * DAY_IN_SECONDS );
}

/**
 * The account's stored tokens, expired ones left out.
 *
 * @param int $user_id Account.
 * @return array<string, array<string, mixed>>
 */
function corvane_sk_user_tokens( $user_id ) {
	$tokens = get_user_meta( $user_id, CORVANE_SK_TOKENS_META, true );
	if ( ! is_array( $tokens ) ) {
		return array();
	}
	$now = time();
	return array_filter(
		$tokens,
		function ( $t ) use ( $now ) {
			return is_array( $t ) && (int) ( $t['expires'] ?? 0 ) > $now;
		}
	);
}

/**
 * Makes a token for an account. Only the newest CORVANE_SK_MAX_TOKENS stay valid.
 *
 * @param int $user_id Account.
 * @return string The token, shown to the client once.
 */
function corvane_sk_issue_token( $user_id ) {
	$user   = get_userdata( $user_id );
	$secret = rtrim( strtr( base64_encode( random_bytes( 32 ) ), '+/', '-_' ), '=' );
	$tokens = corvane_sk_user_tokens( $user_id );
	$now    = time();

	$tokens[ corvane_sk_token_hash( $secret ) ] = array(
		'created' => $now,
		'expires' => $now + corvane_sk_token_lifetime(),
		'pass'    => corvane_sk_password_fingerprint( $user ),
	);
	uasort(
		$tokens,
		function ( $a, $b ) {
			return $b['created'] <=> $a['created'];
		}
	);
	$tokens = array_slice( $tokens, 0, CORVANE_SK_MAX_TOKENS, true );
	update_user_meta( $user_id, CORVANE_SK_TOKENS_META, $tokens );
	return $user_id . '.' . $secret;
}

/**
 * Checks a token.
 *
 * @param string $token Token as the client sent it.
 * @return WP_User|WP_Error The account, or why the token is refused.
 */
function corvane_sk_check_token( $token ) {
	$invalid = corvane_sk_error( 403, 'jwt_auth_invalid_token', __( 'The token is not valid.', 'corvane-site-kit' ) );
	if ( ! is_string( $token ) || ! preg_match( '/^(\d+)\.([A-Za-z0-9_-]{43})$/', $token, $m ) ) {
		return $invalid;
	}
	$user = get_userdata( (int) $m[1] );
	if ( ! $user ) {
		return $invalid;
	}
	$stored = get_user_meta( $user->ID, CORVANE_SK_TOKENS_META, true );
	$entry  = is_array( $stored ) ? ( $stored[ corvane_sk_token_hash( $m[2] ) ] ?? null ) : null;
	if ( ! is_array( $entry ) ) {
		return $invalid;
	}
	if ( (int) $entry['expires'] <= time() ) {
		return corvane_sk_error( 403, 'jwt_auth_invalid_token', __( 'The token has expired.', 'corvane-site-kit' ) );
	}
	if ( ! hash_equals( (string) $entry['pass'], corvane_sk_password_fingerprint( $user ) ) ) {
		return $invalid;
	}
	return $user;
}

/**
 * Revokes one token.
 *
 * @param string $token Token.
 * @return bool Whether it was known.
 */
function corvane_sk_revoke_token( $token ) {
	if ( ! is_string( $token ) || ! preg_match( '/^(\d+)\.([A-Za-z0-9_-]{43})$/', $token, $m ) ) {
		return false;
	}
	$tokens = corvane_sk_user_tokens( (int) $m[1] );
	$hash   = corvane_sk_token_hash( $m[2] );
	if ( ! isset( $tokens[ $hash ] ) ) {
		return false;
	}
	unset( $tokens[ $hash ] );
	update_user_meta( (int) $m[1], CORVANE_SK_TOKENS_META, $tokens );
	return true;
}

/**
 * Revokes every token of an account.
 *
 * @param int $user_id Account.
 */
function corvane_sk_revoke_all_tokens( $user_id ) {
	delete_user_meta( $user_id, CORVANE_SK_TOKENS_META );
}

/**
 * The bearer token of the current request's Authorization header, or null. Query values and
 * bodies are never read for it.
 *
 * @return string|null
 */
function corvane_sk_bearer_token() {
	$header = $_SERVER['HTTP_AUTHORIZATION'] ?? ( $_SERVER['REDIRECT_HTTP_AUTHORIZATION'] ?? '' ); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput
	if ( ! is_string( $header ) || ! preg_match( '/^Bearer\s+(\S+)\s*$/i', $header, $m ) ) {
		return null;
	}
	return $m[1];
}

/**
 * Whether the current request is a REST request, also before WordPress has parsed it.
 *
 * @return bool
 */
function corvane_sk_is_rest_request() {
	if ( defined( 'REST_REQUEST' ) && REST_REQUEST ) {
		return true;
	}
	if ( isset( $_GET['rest_route'] ) ) { // phpcs:ignore WordPress.Security.NonceVerification
		return true;
	}
	$uri    = isset( $_SERVER['REQUEST_URI'] ) ? (string) wp_parse_url( wp_unslash( $_SERVER['REQUEST_URI'] ), PHP_URL_PATH ) : ''; // phpcs:ignore WordPress.Security.ValidatedSanitizedInput
	$prefix = wp_parse_url( rest_url(), PHP_URL_PATH );
	return '' !== $uri && is_string( $prefix ) && str_starts_with( trailingslashit( $uri ), $prefix );
}

/**
 * The token error of the current request, kept for rest_authentication_errors.
 *
 * @param WP_Error|null|false $set A new value to keep; false to only read.
 * @return WP_Error|null
 */
function corvane_sk_token_error( $set = false ) {
	static $error = null;
	if ( false !== $set ) {
		$error = $set;
	}
	return $error;
}

/**
 * Signs the request in from its bearer token.
 *
 * @param int|false $user_id The account found so far.
 * @return int|false
 */
function corvane_sk_determine_current_user( $user_id ) {
	if ( $user_id || ! corvane_sk_is_rest_request() ) {
		return $user_id;
	}
	$token = corvane_sk_bearer_token();
	if ( null === $token ) {
		return $user_id;
	}
	$user = corvane_sk_check_token( $token );
	if ( is_wp_error( $user ) ) {
		corvane_sk_token_error( corvane_sk_error( 401, $user->get_error_code(), $user->get_error_message() ) );
		return $user_id;
	}
	corvane_sk_token_error( null );
	return $user->ID;
}
add_filter( 'determine_current_user', 'corvane_sk_determine_current_user', 20 );

/**
 * A refused bearer token fails the request, except on the sign-in routes (a stale token must not
 * keep a member from signing in again) and the token check, which answers for itself.
 *
 * @param WP_Error|null|true $result Result so far.
 * @return WP_Error|null|true
 */
function corvane_sk_rest_authentication_errors( $result ) {
	if ( ! empty( $result ) ) {
		return $result;
	}
	$error = corvane_sk_token_error();
	if ( ! $error ) {
		return $result;
	}
	$route = $GLOBALS['wp']->query_vars['rest_route'] ?? '';
	if ( preg_match( '#^/(jwt-auth/v1/token|corvane/v3/social_login|bdpwr/v1/)#', (string) $route ) ) {
		return $result;
	}
	return $error;
}
add_filter( 'rest_authentication_errors', 'corvane_sk_rest_authentication_errors' );

/**
 * Stored tokens of an account are dropped when its password is set (WordPress 6.2 and later say
 * so; on every version the password fingerprint of each token already refuses them).
 *
 * @param string $password New password (unused).
 * @param int    $user_id  Account.
 */
function corvane_sk_tokens_on_password_change( $password, $user_id ) {
	corvane_sk_revoke_all_tokens( (int) $user_id );
}
add_action( 'wp_set_password', 'corvane_sk_tokens_on_password_change', 10, 2 );
