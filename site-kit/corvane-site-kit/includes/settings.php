<?php
/**
 * The plugin's own settings (one option) and the capabilities it adds.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The settings with their defaults.
 *
 * @return array<string, mixed>
 */
function corvane_sk_default_settings() {
	return array(
		'default_image'       => '',
		'google_client_ids'   => '',
		'apple_audiences'     => '',
		'token_days'          => 30,
		'android_package'     => '',
		'android_sha256'      => '',
		'ios_app_ids'         => '',
		'push_project_id'     => '',
		'push_default_on'     => 1,
		'uninstall_saved'     => 0,
	);
}

/**
 * One setting, or all of them.
 *
 * @param string|null $key Setting name.
 * @return mixed
 */
function corvane_sk_setting( $key = null ) {
	$saved    = get_option( 'corvane_sk_settings', array() );
	$settings = array_merge( corvane_sk_default_settings(), is_array( $saved ) ? $saved : array() );
	return null === $key ? $settings : ( $settings[ $key ] ?? null );
}

/**
 * A comma- or line-separated setting as a list of trimmed, non-empty texts.
 *
 * @param string $key Setting name.
 * @return string[]
 */
function corvane_sk_setting_list( $key ) {
	$raw = (string) corvane_sk_setting( $key );
	return array_values( array_filter( array_map( 'trim', preg_split( '/[\s,]+/', $raw ) ) ) );
}

/**
 * The capabilities of the site ads and of the configuration record, given to administrators
 * (both) and editors (ads).
 */
function corvane_sk_grant_capabilities() {
	$ad_caps = array(
		'edit_corvane_ads',
		'edit_others_corvane_ads',
		'publish_corvane_ads',
		'read_private_corvane_ads',
		'delete_corvane_ads',
		'delete_others_corvane_ads',
		'delete_published_corvane_ads',
		'delete_private_corvane_ads',
		'edit_published_corvane_ads',
		'edit_private_corvane_ads',
	);
	foreach ( array( 'administrator', 'editor' ) as $role_name ) {
		$role = get_role( $role_name );
		if ( ! $role ) {
			continue;
		}
		foreach ( $ad_caps as $cap ) {
			$role->add_cap( $cap );
		}
		if ( 'administrator' === $role_name ) {
			$role->add_cap( 'manage_corvane_app' );
		}
	}
}

/**
 * Removes what corvane_sk_grant_capabilities added.
 */
function corvane_sk_revoke_capabilities() {
	global $wp_roles;
	if ( ! $wp_roles ) {
		return;
	}
	foreach ( $wp_roles->role_objects as $role ) {
		foreach ( array_keys( $role->capabilities ) as $cap ) {
			if ( str_contains( $cap, 'corvane_ad' ) || 'manage_corvane_app' === $cap ) {
				$role->remove_cap( $cap );
			}
		}
	}
}
