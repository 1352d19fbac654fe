<?php
/**
 * Site ads: the post type "custom-ads" with capabilities of its own (administrators and editors
 * hold them; authors do not), served at /wp-json/wp/v2/custom-ads with the image ("thumbnail"),
 * the address opened on tap ("ad_target") and the size ("ad_size": "Banner" or "Large").
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_AD_TARGET_META = '_corvane_sk_ad_target';
const CORVANE_SK_AD_SIZE_META   = '_corvane_sk_ad_size';

/**
 * The sizes an ad can have: the stored value and its label.
 *
 * @return array<string, string>
 */
function corvane_sk_ad_sizes() {
	return array(
		'Banner' => __( 'Banner (wide and low)', 'corvane-site-kit' ),
		'Large'  => __( 'Large (between articles)', 'corvane-site-kit' ),
	);
}

/**
 * Registers the post type.
 */
function corvane_sk_register_ads_post_type() {
	register_post_type(
		'custom-ads',
		array(
			'labels'          => array(
				'name'          => __( 'App ads', 'corvane-site-kit' ),
				'singular_name' => __( 'App ad', 'corvane-site-kit' ),
				'add_new_item'  => __( 'Add app ad', 'corvane-site-kit' ),
				'edit_item'     => __( 'Edit app ad', 'corvane-site-kit' ),
			),
			'public'             => false,
			'publicly_queryable' => false,
			'show_ui'            => true,
			'show_in_menu'       => true,
			'menu_icon'          => 'dashicons-megaphone',
			'show_in_rest'       => true,
			'rest_base'          => 'custom-ads',
			'supports'           => array( 'title', 'thumbnail' ),
			'capability_type'    => array( 'corvane_ad', 'corvane_ads' ),
			'map_meta_cap'       => true,
			'rewrite'            => false,
			'query_var'          => false,
		)
	);
}

/**
 * Registers the ad fields.
 */
function corvane_sk_register_ad_fields() {
	$schema = array(
		'type'     => 'string',
		'context'  => array( 'view', 'edit', 'embed' ),
		'readonly' => true,
	);
	register_rest_field(
		'custom-ads',
		'thumbnail',
		array(
			'get_callback' => function ( $post ) {
				return (string) get_the_post_thumbnail_url( (int) $post['id'], 'large' );
			},
			'schema'       => $schema,
		)
	);
	register_rest_field(
		'custom-ads',
		'ad_target',
		array(
			'get_callback' => function ( $post ) {
				return (string) get_post_meta( (int) $post['id'], CORVANE_SK_AD_TARGET_META, true );
			},
			'schema'       => $schema,
		)
	);
	register_rest_field(
		'custom-ads',
		'ad_size',
		array(
			'get_callback' => function ( $post ) {
				$size = (string) get_post_meta( (int) $post['id'], CORVANE_SK_AD_SIZE_META, true );
				return array_key_exists( $size, corvane_sk_ad_sizes() ) ? $size : 'Large';
			},
			'schema'       => $schema,
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_ad_fields' );
