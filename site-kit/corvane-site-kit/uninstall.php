<?php
/**
 * Deleting the plugin removes what it added: its settings and configuration record, the site
 * ads, the views table, its post, term and user meta (members' tokens, reset codes and social
 * links), its capabilities and scheduled events. The members' saved lists go only when the
 * owner ticked that on the settings screen.
 *
 * @package CorvaneSiteKit
 */

defined( 'WP_UNINSTALL_PLUGIN' ) || exit;

global $wpdb;

$corvane_settings = get_option( 'corvane_sk_settings', array() );

foreach ( array( 'corvane-configs', 'custom-ads' ) as $corvane_type ) {
	$corvane_ids = get_posts(
		array(
			'post_type'   => $corvane_type,
			'post_status' => 'any',
			'numberposts' => -1,
			'fields'      => 'ids',
		)
	);
	foreach ( $corvane_ids as $corvane_id ) {
		wp_delete_post( $corvane_id, true );
	}
}

// phpcs:disable WordPress.DB.DirectDatabaseQuery
$wpdb->query( "DELETE FROM {$wpdb->postmeta} WHERE meta_key LIKE '\\_corvane\\_sk\\_%'" );
$wpdb->query( "DELETE FROM {$wpdb->termmeta} WHERE meta_key = 'corvane_sk_thumbnail'" );
$corvane_user_meta = array( 'corvane_sk_tokens', 'corvane_sk_reset', 'corvane_sk_google_sub', 'corvane_sk_apple_sub' );
if ( ! empty( $corvane_settings['uninstall_saved'] ) ) {
	$corvane_user_meta[] = 'corvane_sk_saved_articles';
}
foreach ( $corvane_user_meta as $corvane_key ) {
	$wpdb->delete( $wpdb->usermeta, array( 'meta_key' => $corvane_key ) ); // phpcs:ignore WordPress.DB.SlowDBQuery
}
$wpdb->query( "DROP TABLE IF EXISTS {$wpdb->prefix}corvane_views" ); // phpcs:ignore WordPress.DB.PreparedSQL, WordPress.DB.DirectDatabaseQuery.SchemaChange
// phpcs:enable

foreach ( array( 'corvane_sk_settings', 'corvane_sk_config_id', 'corvane_sk_db_version' ) as $corvane_option ) {
	delete_option( $corvane_option );
}
delete_transient( 'corvane_sk_apple_keys' );
delete_transient( 'corvane_sk_push_token' );
wp_unschedule_hook( 'corvane_sk_send_push' );

require_once __DIR__ . '/includes/settings.php';
corvane_sk_revoke_capabilities();
wp_cache_flush();
