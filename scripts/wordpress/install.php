<?php
/**
 * Installs WordPress afresh into the database named by CORVANE_DB_NAME (every table dropped
 * first) with the site kit active. Used by seed.php and by the PHPUnit bootstrap.
 *
 * @package CorvaneSiteKit
 */

// phpcs:disable WordPress.WP.GlobalVariablesOverride

/**
 * Loads WordPress in installing mode and installs it.
 *
 * @param array<string, string> $site Title, admin e-mail and admin password.
 */
function corvane_dev_install( $site ) {
	$_SERVER['HTTP_HOST']   = wp_parse_host_for_install();
	$_SERVER['SERVER_NAME'] = $_SERVER['HTTP_HOST'];
	$_SERVER['REQUEST_URI'] = '/';
	define( 'WP_INSTALLING', true );
	require_once getenv( 'CORVANE_WP_DIR' ) . '/wp-load.php';
	require_once ABSPATH . 'wp-admin/includes/upgrade.php';
	require_once ABSPATH . 'wp-admin/includes/plugin.php';

	global $wpdb;
	$wpdb->query( 'SET FOREIGN_KEY_CHECKS = 0' );
	foreach ( $wpdb->get_col( 'SHOW TABLES' ) as $table ) {
		$wpdb->query( "DROP TABLE IF EXISTS `{$table}`" ); // phpcs:ignore WordPress.DB.PreparedSQL
	}
	$wpdb->query( 'SET FOREIGN_KEY_CHECKS = 1' );
	wp_cache_flush();

	wp_install( $site['title'], 'admin', $site['admin_email'], true, '', $site['admin_password'], 'es_ES' );
	update_option( 'blogdescription', $site['description'] ?? '' );
	update_option( 'permalink_structure', '/%category%/%postname%/' );
	update_option( 'users_can_register', 1 );
	update_option( 'default_role', 'subscriber' );
	update_option( 'show_avatars', 1 );
	update_option( 'timezone_string', 'Europe/Madrid' );
	switch_theme( 'corvane-plain' );
	$result = activate_plugin( 'corvane-site-kit/corvane-site-kit.php' );
	if ( is_wp_error( $result ) ) {
		fwrite( STDERR, 'Activation failed: ' . $result->get_error_message() . "\n" ); // phpcs:ignore WordPress.WP.AlternativeFunctions
		exit( 1 );
	}
	flush_rewrite_rules();
}

/**
 * The host of CORVANE_SITE_URL, with its port.
 *
 * @return string
 */
function wp_parse_host_for_install() {
	$url = (string) getenv( 'CORVANE_SITE_URL' );
	return (string) parse_url( $url, PHP_URL_HOST ) . ( parse_url( $url, PHP_URL_PORT ) ? ':' . parse_url( $url, PHP_URL_PORT ) : '' ); // phpcs:ignore WordPress.WP.AlternativeFunctions
}
