<?php
/**
 * The PHPUnit bootstrap: a fresh install of the real WordPress that scripts/site-wordpress.mjs
 * brought up (a database of the tests' own), then WordPress loaded in this process with the
 * plugin active. Each test runs inside a database transaction that is rolled back.
 *
 * @package CorvaneSiteKit
 */

if ( ! getenv( 'CORVANE_WP_DIR' ) ) {
	fwrite( STDERR, "Run the tests with: node scripts/site-wordpress.mjs --phpunit\n" ); // phpcs:ignore
	exit( 1 );
}
putenv( 'CORVANE_DB_NAME=wordpress_tests' );
passthru( escapeshellarg( PHP_BINARY ) . ' ' . escapeshellarg( __DIR__ . '/install-tests.php' ), $corvane_code );
if ( 0 !== $corvane_code ) {
	exit( $corvane_code );
}

// The push sender's service account, with a key made for the tests.
$corvane_key = openssl_pkey_new(
	array(
		'private_key_bits' => 2048,
		'private_key_type' => OPENSSL_KEYTYPE_RSA,
	)
);
openssl_pkey_export( $corvane_key, $corvane_pem );
define(
	'CORVANE_SK_FCM_CREDENTIALS',
	json_encode(
		array(
			'client_email' => 'sender@test-project.iam.gserviceaccount.com',
			'private_key'  => $corvane_pem,
			'project_id'   => 'test-project',
			'token_uri'    => 'https://oauth2.googleapis.com/token',
		)
	)
);

$url                    = getenv( 'CORVANE_SITE_URL' );
$_SERVER['HTTP_HOST']   = parse_url( $url, PHP_URL_HOST ) . ':' . parse_url( $url, PHP_URL_PORT );
$_SERVER['SERVER_NAME'] = parse_url( $url, PHP_URL_HOST );
$_SERVER['REQUEST_URI'] = '/';
require getenv( 'CORVANE_WP_DIR' ) . '/wp-load.php';
require __DIR__ . '/TestCase.php';
