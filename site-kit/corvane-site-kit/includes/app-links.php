<?php
/**
 * The app-link files: /.well-known/assetlinks.json (Android) and
 * /.well-known/apple-app-site-association (iOS), made from the settings, so that links to the
 * site's articles open in the app.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The rewrite rule and query variable of the two files.
 */
function corvane_sk_app_link_rewrite() {
	add_rewrite_rule( '^\.well-known/(assetlinks\.json|apple-app-site-association)$', 'index.php?corvane_app_link=$matches[1]', 'top' );
}
add_action( 'init', 'corvane_sk_app_link_rewrite' );

/**
 * Adds the query variable.
 *
 * @param string[] $vars Query variables.
 * @return string[]
 */
function corvane_sk_app_link_query_var( $vars ) {
	$vars[] = 'corvane_app_link';
	return $vars;
}
add_filter( 'query_vars', 'corvane_sk_app_link_query_var' );

/**
 * The Android file's content.
 *
 * @return array<int, mixed>
 */
function corvane_sk_assetlinks() {
	$package = (string) corvane_sk_setting( 'android_package' );
	$prints  = corvane_sk_setting_list( 'android_sha256' );
	if ( '' === $package || ! $prints ) {
		return array();
	}
	return array(
		array(
			'relation' => array( 'delegate_permission/common.handle_all_urls' ),
			'target'   => array(
				'namespace'                => 'android_app',
				'package_name'             => $package,
				'sha256_cert_fingerprints' => $prints,
			),
		),
	);
}

/**
 * The iOS file's content.
 *
 * @return array<string, mixed>
 */
function corvane_sk_apple_app_site_association() {
	$details = array();
	foreach ( corvane_sk_setting_list( 'ios_app_ids' ) as $app_id ) {
		$details[] = array(
			'appIDs'     => array( $app_id ),
			'components' => array( array( '/' => '/*' ) ),
		);
	}
	return array( 'applinks' => array( 'details' => $details ) );
}

/**
 * Serves the files.
 */
function corvane_sk_serve_app_link() {
	$file = get_query_var( 'corvane_app_link' );
	if ( '' === $file || null === $file ) {
		return;
	}
	$body = 'assetlinks.json' === $file ? corvane_sk_assetlinks() : corvane_sk_apple_app_site_association();
	status_header( 200 );
	header( 'Content-Type: application/json' );
	echo wp_json_encode( $body );
	exit;
}
add_action( 'template_redirect', 'corvane_sk_serve_app_link', 0 );
