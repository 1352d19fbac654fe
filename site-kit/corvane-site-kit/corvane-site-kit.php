<?php
/**
 * Plugin Name:       Corvane Site Kit
 * Description:       Serves the Corvane news reader app: its configuration record, post and category fields, site ads, the most-read list, member sign-in, sign-up, password reset by code, saved articles and push messages.
 * Version:           1.0.0
 * Requires at least: 6.1
 * Requires PHP:      8.2
 * Author:            Corvane
 * License:           GPL-2.0-or-later
 * Text Domain:       corvane-site-kit
 * Domain Path:       /languages
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

define( 'CORVANE_SK_VERSION', '1.0.0' );
define( 'CORVANE_SK_FILE', __FILE__ );
define( 'CORVANE_SK_DIR', __DIR__ );

require_once __DIR__ . '/includes/settings.php';
require_once __DIR__ . '/includes/rest-support.php';
require_once __DIR__ . '/includes/tokens.php';
require_once __DIR__ . '/includes/config-record.php';
require_once __DIR__ . '/includes/post-fields.php';
require_once __DIR__ . '/includes/saved-articles.php';
require_once __DIR__ . '/includes/ads.php';
require_once __DIR__ . '/includes/popular.php';
require_once __DIR__ . '/includes/auth-routes.php';
require_once __DIR__ . '/includes/social-login.php';
require_once __DIR__ . '/includes/password-reset.php';
require_once __DIR__ . '/includes/comments.php';
require_once __DIR__ . '/includes/push.php';
require_once __DIR__ . '/includes/app-links.php';
require_once __DIR__ . '/includes/site-health.php';

if ( is_admin() ) {
	require_once __DIR__ . '/admin/settings-page.php';
	require_once __DIR__ . '/admin/meta-boxes.php';
	require_once __DIR__ . '/admin/category-image.php';
	require_once __DIR__ . '/admin/user-sessions.php';
}

/**
 * Loads the plugin's translations.
 */
function corvane_sk_load_textdomain() {
	load_plugin_textdomain( 'corvane-site-kit', false, dirname( plugin_basename( __FILE__ ) ) . '/languages' );
}
add_action( 'init', 'corvane_sk_load_textdomain', 1 );

/**
 * Activation: the views table, the capabilities of the ads and the configuration record, and a
 * first configuration record, so the app can be pointed at the site at once.
 */
function corvane_sk_activate() {
	corvane_sk_register_post_types();
	corvane_sk_install_views_table();
	corvane_sk_grant_capabilities();
	corvane_sk_ensure_config_record();
	add_rewrite_rule( '^\.well-known/(assetlinks\.json|apple-app-site-association)$', 'index.php?corvane_app_link=$matches[1]', 'top' );
	flush_rewrite_rules();
}
register_activation_hook( __FILE__, 'corvane_sk_activate' );

/**
 * Deactivation: the rewrite rules of the app-link files go.
 */
function corvane_sk_deactivate() {
	wp_clear_scheduled_hook( 'corvane_sk_send_push' );
	flush_rewrite_rules();
}
register_deactivation_hook( __FILE__, 'corvane_sk_deactivate' );
