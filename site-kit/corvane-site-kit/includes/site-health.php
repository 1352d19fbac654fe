<?php
/**
 * Site Health checks of what breaks the app: avatars, a link structure whose second path segment
 * is the post's slug (the app opens shared links by it), and the Authorization header reaching
 * PHP (members' tokens travel in it).
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * Adds the checks.
 *
 * @param array<string, mixed> $tests Tests.
 * @return array<string, mixed>
 */
function corvane_sk_site_health_tests( $tests ) {
	$tests['direct']['corvane_sk_avatars']   = array(
		'label' => __( 'Avatars for the app', 'corvane-site-kit' ),
		'test'  => 'corvane_sk_health_avatars',
	);
	$tests['direct']['corvane_sk_permalinks'] = array(
		'label' => __( 'Article links the app can open', 'corvane-site-kit' ),
		'test'  => 'corvane_sk_health_permalinks',
	);
	$tests['direct']['corvane_sk_auth_header'] = array(
		'label' => __( 'Authorization header for the app', 'corvane-site-kit' ),
		'test'  => 'corvane_sk_health_auth_header',
	);
	return $tests;
}
add_filter( 'site_status_tests', 'corvane_sk_site_health_tests' );

/**
 * One result in Site Health's form.
 *
 * @param string $test        Test id.
 * @param bool   $good        Whether it passed.
 * @param string $label       Label.
 * @param string $description Description.
 * @return array<string, mixed>
 */
function corvane_sk_health_result( $test, $good, $label, $description ) {
	return array(
		'label'       => $label,
		'status'      => $good ? 'good' : 'critical',
		'badge'       => array(
			'label' => __( 'Corvane app', 'corvane-site-kit' ),
			'color' => $good ? 'blue' : 'red',
		),
		'description' => '<p>' . esc_html( $description ) . '</p>',
		'test'        => $test,
	);
}

/**
 * Avatars.
 *
 * @return array<string, mixed>
 */
function corvane_sk_health_avatars() {
	$good = (bool) get_option( 'show_avatars' );
	return corvane_sk_health_result(
		'corvane_sk_avatars',
		$good,
		$good ? __( 'Avatars are shown', 'corvane-site-kit' ) : __( 'Avatars are hidden', 'corvane-site-kit' ),
		__( 'The app shows the authors\' and commenters\' avatars. The plugin serves their addresses even when avatars are hidden, but themes and other plugins then may not; turn on "Show Avatars" in Settings → Discussion.', 'corvane-site-kit' )
	);
}

/**
 * The second path segment of an article's link is its slug.
 *
 * @return array<string, mixed>
 */
function corvane_sk_health_permalinks() {
	$structure = (string) get_option( 'permalink_structure' );
	$segments  = array_values( array_filter( explode( '/', $structure ) ) );
	$good      = isset( $segments[1] ) && '%postname%' === $segments[1];
	return corvane_sk_health_result(
		'corvane_sk_permalinks',
		$good,
		$good ? __( 'Article links carry the slug as their second part', 'corvane-site-kit' ) : __( 'The app cannot open shared article links', 'corvane-site-kit' ),
		__( 'The app opens a link to an article by the second part of its path, which must be the article\'s slug: choose a link structure such as /%category%/%postname%/ or /news/%postname%/ in Settings → Permalinks.', 'corvane-site-kit' )
	);
}

/**
 * The Authorization header reaches PHP: a request to the token check with a made-up token must
 * be answered "invalid token", not "no header".
 *
 * @return array<string, mixed>
 */
function corvane_sk_health_auth_header() {
	$response = wp_remote_post(
		rest_url( 'jwt-auth/v1/token/validate' ),
		array(
			'timeout'   => 10,
			'headers'   => array( 'Authorization' => 'Bearer 0.health-check' ),
			'sslverify' => false,
		)
	);
	$body = is_wp_error( $response ) ? null : json_decode( wp_remote_retrieve_body( $response ), true );
	$good = is_array( $body ) && 'jwt_auth_invalid_token' === ( $body['code'] ?? '' );
	return corvane_sk_health_result(
		'corvane_sk_auth_header',
		$good,
		$good ? __( 'The Authorization header reaches WordPress', 'corvane-site-kit' ) : __( 'The Authorization header does not reach WordPress', 'corvane-site-kit' ),
		__( 'Members of the app sign in with a token sent in the Authorization header. Some servers drop it before PHP: pass it on (for Apache, "SetEnvIf Authorization "(.*)" HTTP_AUTHORIZATION=$1" in .htaccess; for nginx with PHP-FPM it passes by default).', 'corvane-site-kit' )
	);
}
