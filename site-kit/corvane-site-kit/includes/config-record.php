<?php
/**
 * The app's configuration record: one entry of the post type "corvane-configs", edited on the
 * plugin's settings screen and served read-only at /wp-json/wp/v2/corvane-configs/<id>, every
 * key always present (texts as texts, the featured categories as a list of integers).
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_CONFIG_META = '_corvane_sk_config';

/**
 * The text keys of the record with their labels for the settings screen.
 *
 * @return array<string, string>
 */
function corvane_sk_config_text_fields() {
	return array(
		'trending_tab_name'      => __( 'Name of the first home tab', 'corvane-site-kit' ),
		'privacy_policy_url'     => __( 'Privacy policy address', 'corvane-site-kit' ),
		'terms_and_services_url' => __( 'Terms of service address', 'corvane-site-kit' ),
		'about_page_url'         => __( 'About page address', 'corvane-site-kit' ),
		'contact_email'          => __( 'Contact e-mail (reports of articles and comments)', 'corvane-site-kit' ),
		'facebook_url'           => __( 'Facebook address', 'corvane-site-kit' ),
		'twitter_url'            => __( 'X (Twitter) address', 'corvane-site-kit' ),
		'telegram_url'           => __( 'Telegram address', 'corvane-site-kit' ),
		'youtube_url'            => __( 'YouTube address', 'corvane-site-kit' ),
		'owner_name'             => __( 'Owner name', 'corvane-site-kit' ),
		'owner_email'            => __( 'Owner e-mail', 'corvane-site-kit' ),
		'owner_phone'            => __( 'Owner phone', 'corvane-site-kit' ),
		'owner_address'          => __( 'Owner address', 'corvane-site-kit' ),
		'app_description'        => __( 'App description', 'corvane-site-kit' ),
		'app_download_link'      => __( 'App download address', 'corvane-site-kit' ),
	);
}

/**
 * Which text keys hold web addresses (sanitised as URLs) and which e-mail addresses.
 *
 * @param string $key Key.
 * @return string "url", "email" or "text".
 */
function corvane_sk_config_field_kind( $key ) {
	if ( str_ends_with( $key, '_url' ) || 'app_download_link' === $key ) {
		return 'url';
	}
	return str_ends_with( $key, '_email' ) ? 'email' : 'text';
}

/**
 * Registers the record's post type and the site ads' post type.
 */
function corvane_sk_register_post_types() {
	register_post_type(
		'corvane-configs',
		array(
			'labels'                => array(
				'name'          => __( 'App configurations', 'corvane-site-kit' ),
				'singular_name' => __( 'App configuration', 'corvane-site-kit' ),
			),
			'public'                => false,
			'publicly_queryable'    => false,
			'show_ui'               => false,
			'show_in_rest'          => true,
			'rest_base'             => 'corvane-configs',
			'rest_controller_class' => 'Corvane_SK_Config_Controller',
			'supports'              => array( 'title' ),
			'capability_type'       => array( 'corvane_config', 'corvane_configs' ),
			'map_meta_cap'          => true,
			'capabilities'          => array( 'create_posts' => 'manage_corvane_app' ),
			'rewrite'               => false,
			'query_var'             => false,
		)
	);
	corvane_sk_register_ads_post_type();
}
add_action( 'init', 'corvane_sk_register_post_types' );

/**
 * The record through REST is read-only: it is edited on the settings screen.
 */
class Corvane_SK_Config_Controller extends WP_REST_Posts_Controller {
	/**
	 * Refuses every write.
	 *
	 * @param WP_REST_Request $request Request.
	 * @return WP_Error
	 */
	public function create_item_permissions_check( $request ) {
		return corvane_sk_error( rest_authorization_required_code(), 'rest_cannot_edit', __( 'The app configuration is edited on the site\'s settings screen.', 'corvane-site-kit' ) );
	}

	/**
	 * Refuses every write.
	 *
	 * @param WP_REST_Request $request Request.
	 * @return WP_Error
	 */
	public function update_item_permissions_check( $request ) {
		return $this->create_item_permissions_check( $request );
	}

	/**
	 * Refuses every write.
	 *
	 * @param WP_REST_Request $request Request.
	 * @return WP_Error
	 */
	public function delete_item_permissions_check( $request ) {
		return $this->create_item_permissions_check( $request );
	}
}

/**
 * The record's values, defaults filled in for missing keys.
 *
 * @param int $post_id Record.
 * @return array<string, mixed>
 */
function corvane_sk_config_values( $post_id ) {
	$stored = get_post_meta( $post_id, CORVANE_SK_CONFIG_META, true );
	$stored = is_array( $stored ) ? $stored : array();
	$values = array( 'featured_categories' => array() );
	if ( isset( $stored['featured_categories'] ) && is_array( $stored['featured_categories'] ) ) {
		$values['featured_categories'] = array_values( array_map( 'intval', $stored['featured_categories'] ) );
	}
	foreach ( array_keys( corvane_sk_config_text_fields() ) as $key ) {
		$values[ $key ] = isset( $stored[ $key ] ) && is_scalar( $stored[ $key ] ) ? (string) $stored[ $key ] : '';
	}
	return $values;
}

/**
 * Sanitises and stores the record's values.
 *
 * @param int                  $post_id Record.
 * @param array<string, mixed> $input   Values as posted.
 */
function corvane_sk_save_config_values( $post_id, $input ) {
	$values = array( 'featured_categories' => array() );
	$ids    = isset( $input['featured_categories'] ) && is_array( $input['featured_categories'] ) ? $input['featured_categories'] : array();
	foreach ( $ids as $id ) {
		$id = absint( $id );
		if ( $id && term_exists( $id, 'category' ) && ! in_array( $id, $values['featured_categories'], true ) ) {
			$values['featured_categories'][] = $id;
		}
	}
	foreach ( array_keys( corvane_sk_config_text_fields() ) as $key ) {
		$raw = isset( $input[ $key ] ) && is_scalar( $input[ $key ] ) ? (string) $input[ $key ] : '';
		switch ( corvane_sk_config_field_kind( $key ) ) {
			case 'url':
				$values[ $key ] = esc_url_raw( trim( $raw ) );
				break;
			case 'email':
				$values[ $key ] = sanitize_email( $raw );
				break;
			default:
				$values[ $key ] = 'app_description' === $key || 'owner_address' === $key ? sanitize_textarea_field( $raw ) : sanitize_text_field( $raw );
		}
	}
	update_post_meta( $post_id, CORVANE_SK_CONFIG_META, $values );
	clean_post_cache( $post_id );
}

/**
 * The id of the record the app uses; makes one when there is none.
 *
 * @return int
 */
function corvane_sk_ensure_config_record() {
	$id   = (int) get_option( 'corvane_sk_config_id' );
	$post = $id ? get_post( $id ) : null;
	if ( $post && 'corvane-configs' === $post->post_type && 'publish' === $post->post_status ) {
		return $id;
	}
	$id = wp_insert_post(
		array(
			'post_type'   => 'corvane-configs',
			'post_status' => 'publish',
			'post_title'  => __( 'App configuration', 'corvane-site-kit' ),
			'post_name'   => 'app-configuration',
		),
		true
	);
	if ( is_wp_error( $id ) ) {
		return 0;
	}
	corvane_sk_save_config_values( $id, corvane_sk_default_config_values() );
	update_option( 'corvane_sk_config_id', $id );
	return (int) $id;
}

/**
 * A first record from what the site already knows: its name, description, e-mail, privacy page
 * and its most used categories.
 *
 * @return array<string, mixed>
 */
function corvane_sk_default_config_values() {
	$categories = get_terms(
		array(
			'taxonomy'   => 'category',
			'hide_empty' => false,
			'orderby'    => 'count',
			'order'      => 'DESC',
			'number'     => 6,
			'fields'     => 'ids',
			'exclude'    => array( (int) get_option( 'default_category' ) ),
		)
	);
	return array(
		'featured_categories' => is_array( $categories ) ? $categories : array(),
		'trending_tab_name'   => __( 'Trending', 'corvane-site-kit' ),
		'privacy_policy_url'  => (string) get_privacy_policy_url(),
		'about_page_url'      => home_url( '/' ),
		'contact_email'       => (string) get_option( 'admin_email' ),
		'owner_name'          => (string) get_option( 'blogname' ),
		'owner_email'         => (string) get_option( 'admin_email' ),
		'app_description'     => (string) get_option( 'blogdescription' ),
	);
}

/**
 * The record's keys as REST fields, read from its stored values.
 */
function corvane_sk_register_config_fields() {
	register_rest_field(
		'corvane-configs',
		'featured_categories',
		array(
			'get_callback' => function ( $post ) {
				return corvane_sk_config_values( (int) $post['id'] )['featured_categories'];
			},
			'schema'       => array(
				'type'     => 'array',
				'items'    => array( 'type' => 'integer' ),
				'context'  => array( 'view', 'edit', 'embed' ),
				'readonly' => true,
			),
		)
	);
	foreach ( array_keys( corvane_sk_config_text_fields() ) as $key ) {
		register_rest_field(
			'corvane-configs',
			$key,
			array(
				'get_callback' => function ( $post ) use ( $key ) {
					return corvane_sk_config_values( (int) $post['id'] )[ $key ];
				},
				'schema'       => array(
					'type'     => 'string',
					'context'  => array( 'view', 'edit', 'embed' ),
					'readonly' => true,
				),
			)
		);
	}
}
add_action( 'rest_api_init', 'corvane_sk_register_config_fields' );
