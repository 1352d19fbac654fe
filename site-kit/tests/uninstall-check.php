<?php
/**
 * Run by UninstallTest in a process and database of its own (wordpress_uninstall): installs
 * WordPress with the plugin, leaves the traces a site in use has, runs uninstall.php and prints
 * what is left as JSON. The first argument "keep" or "remove" is the saved-lists setting.
 *
 * @package CorvaneSiteKit
 */

require dirname( __DIR__, 2 ) . '/scripts/wordpress/install.php';
corvane_dev_install(
	array(
		'title'          => 'Uninstall Site',
		'admin_email'    => 'admin@example.test',
		'admin_password' => 'admin-password',
	)
);
global $wpdb;

update_option( 'corvane_sk_settings', array( 'uninstall_saved' => 'remove' === ( $argv[1] ?? '' ) ? 1 : 0 ) );
$member = wp_insert_user(
	array(
		'user_login' => 'member',
		'user_email' => 'member@example.test',
		'user_pass'  => 'member-password',
		'role'       => 'subscriber',
	)
);
corvane_sk_issue_token( $member );
update_user_meta( $member, 'corvane_sk_saved_articles', array( 1 ) );
update_user_meta( $member, 'corvane_sk_reset', array( 'hash' => 'x' ) );
update_post_meta( 1, '_corvane_sk_video', 'https://example.com/v.mp4' );
update_post_meta( 1, 'other_plugin_meta', 'kept' );
update_term_meta( 1, 'corvane_sk_thumbnail', 5 );
wp_insert_post(
	array(
		'post_type'   => 'custom-ads',
		'post_title'  => 'Ad',
		'post_status' => 'publish',
	)
);
$wpdb->insert(
	corvane_sk_views_table(),
	array(
		'post_id'   => 1,
		'view_date' => gmdate( 'Y-m-d' ),
		'views'     => 3,
	)
);

define( 'WP_UNINSTALL_PLUGIN', 'corvane-site-kit/corvane-site-kit.php' );
include CORVANE_SK_DIR . '/uninstall.php';

$count = fn( $sql ) => (int) $wpdb->get_var( $sql ); // phpcs:ignore WordPress.DB
echo wp_json_encode(
	array(
		'options'      => $count( "SELECT COUNT(*) FROM {$wpdb->options} WHERE option_name LIKE 'corvane\\_sk\\_%'" ),
		'records'      => $count( "SELECT COUNT(*) FROM {$wpdb->posts} WHERE post_type IN ('corvane-configs','custom-ads')" ),
		'post_meta'    => $count( "SELECT COUNT(*) FROM {$wpdb->postmeta} WHERE meta_key LIKE '\\_corvane\\_sk\\_%'" ),
		'other_meta'   => $count( "SELECT COUNT(*) FROM {$wpdb->postmeta} WHERE meta_key = 'other_plugin_meta'" ),
		'term_meta'    => $count( "SELECT COUNT(*) FROM {$wpdb->termmeta} WHERE meta_key = 'corvane_sk_thumbnail'" ),
		'tokens'       => $count( "SELECT COUNT(*) FROM {$wpdb->usermeta} WHERE meta_key IN ('corvane_sk_tokens','corvane_sk_reset')" ),
		'saved'        => $count( "SELECT COUNT(*) FROM {$wpdb->usermeta} WHERE meta_key = 'corvane_sk_saved_articles'" ),
		'views_table'  => $count( "SELECT COUNT(*) FROM information_schema.tables WHERE table_schema = DATABASE() AND table_name = '{$wpdb->prefix}corvane_views'" ),
		'admin_caps'   => count( array_filter( array_keys( get_role( 'administrator' )->capabilities ), fn( $c ) => str_contains( $c, 'corvane' ) ) ),
		'member_still' => (bool) get_userdata( $member ),
	)
) . "\n";
