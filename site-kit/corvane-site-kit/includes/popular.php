<?php
/**
 * The most-read list and the view counter: views are counted per post and day in a table of
 * their own (one atomic "insert or add one" per view), and the list ranks the published posts by
 * their views within a time range, newest first among equals, answered in the posts route's own
 * format.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The views table's name.
 *
 * @return string
 */
function corvane_sk_views_table() {
	global $wpdb;
	return $wpdb->prefix . 'corvane_views';
}

/**
 * Creates the views table.
 */
function corvane_sk_install_views_table() {
	global $wpdb;
	require_once ABSPATH . 'wp-admin/includes/upgrade.php';
	$table   = corvane_sk_views_table();
	$charset = $wpdb->get_charset_collate();
	dbDelta(
		"CREATE TABLE {$table} (
  post_id bigint(20) unsigned NOT NULL,
  view_date date NOT NULL,
  views bigint(20) unsigned NOT NULL DEFAULT 0,
  PRIMARY KEY  (post_id,view_date),
  KEY view_date (view_date)
) {$charset};"
	);
	update_option( 'corvane_sk_db_version', CORVANE_SK_VERSION );
}

/**
 * The time ranges of the list and how many days each reaches back (0: all time).
 *
 * @return array<string, int>
 */
function corvane_sk_popular_ranges() {
	return array(
		'last24hours' => 1,
		'last7days'   => 7,
		'last30days'  => 30,
		'all'         => 0,
	);
}

/**
 * Registers the routes.
 */
function corvane_sk_register_popular_routes() {
	register_rest_route(
		'wordpress-popular-posts/v1',
		'/popular-posts',
		array(
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => 'corvane_sk_popular_posts',
				'permission_callback' => '__return_true',
				'args'                => array(
					'limit' => array(
						'type'    => 'integer',
						'default' => 10,
						'minimum' => 1,
						'maximum' => 100,
					),
					'range' => array(
						'type'    => 'string',
						'default' => 'all',
						'enum'    => array_keys( corvane_sk_popular_ranges() ),
					),
				),
			),
			array(
				'methods'             => WP_REST_Server::CREATABLE,
				'callback'            => 'corvane_sk_count_view',
				'permission_callback' => '__return_true',
				'args'                => array(
					'wpp_id' => array(
						'type'     => 'integer',
						'required' => true,
						'minimum'  => 1,
					),
				),
			),
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_popular_routes' );

/**
 * GET: the most-read posts.
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_popular_posts( $request ) {
	global $wpdb;
	$limit = (int) $request['limit'];
	$days  = corvane_sk_popular_ranges()[ $request['range'] ];
	$since = $days ? gmdate( 'Y-m-d', time() - ( $days - 1 ) * DAY_IN_SECONDS ) : '0000-00-00';
	$table = corvane_sk_views_table();
	// phpcs:ignore WordPress.DB.DirectDatabaseQuery, WordPress.DB.PreparedSQL.InterpolatedNotPrepared
	$ids = $wpdb->get_col(
		$wpdb->prepare(
			"SELECT p.ID FROM {$wpdb->posts} p
			LEFT JOIN ( SELECT post_id, SUM(views) AS total FROM {$table} WHERE view_date >= %s GROUP BY post_id ) v ON v.post_id = p.ID
			WHERE p.post_type = 'post' AND p.post_status = 'publish' AND p.post_password = ''
			ORDER BY COALESCE(v.total, 0) DESC, p.post_date_gmt DESC, p.ID DESC
			LIMIT %d",
			$since,
			$limit
		)
	);
	if ( ! $ids ) {
		return new WP_REST_Response( array(), 200 );
	}
	$inner = new WP_REST_Request( 'GET', '/wp/v2/posts' );
	$inner->set_query_params(
		array(
			'include'  => array_map( 'intval', $ids ),
			'orderby'  => 'include',
			'per_page' => $limit,
		)
	);
	$response = rest_do_request( $inner );
	if ( $response->is_error() ) {
		return $response->as_error();
	}
	return new WP_REST_Response( rest_get_server()->response_to_data( $response, false ), 200 );
}

/**
 * POST: counts one view of a published post (201).
 *
 * @param WP_REST_Request $request Request.
 * @return WP_REST_Response|WP_Error
 */
function corvane_sk_count_view( $request ) {
	global $wpdb;
	$post_id = (int) $request['wpp_id'];
	$post    = get_post( $post_id );
	if ( ! $post || 'post' !== $post->post_type || 'publish' !== $post->post_status || '' !== $post->post_password ) {
		return corvane_sk_error( 400, 'corvane_invalid_post', __( 'Invalid post ID.', 'corvane-site-kit' ) );
	}
	$table = corvane_sk_views_table();
	// One statement: concurrent views of the same post and day never lose a count.
	// phpcs:ignore WordPress.DB.DirectDatabaseQuery, WordPress.DB.PreparedSQL.InterpolatedNotPrepared
	$done = $wpdb->query(
		$wpdb->prepare(
			"INSERT INTO {$table} (post_id, view_date, views) VALUES (%d, %s, 1) ON DUPLICATE KEY UPDATE views = views + 1",
			$post_id,
			gmdate( 'Y-m-d' )
		)
	);
	if ( false === $done ) {
		return corvane_sk_error( 500, 'corvane_view_not_counted', __( 'The view could not be counted.', 'corvane-site-kit' ) );
	}
	return new WP_REST_Response( array( 'results' => 'OK' ), 201 );
}

/**
 * The views of a post within a range, for the tests and the admin.
 *
 * @param int    $post_id Post.
 * @param string $range   Range key.
 * @return int
 */
function corvane_sk_post_views( $post_id, $range = 'all' ) {
	global $wpdb;
	$days  = corvane_sk_popular_ranges()[ $range ] ?? 0;
	$since = $days ? gmdate( 'Y-m-d', time() - ( $days - 1 ) * DAY_IN_SECONDS ) : '0000-00-00';
	$table = corvane_sk_views_table();
	// phpcs:ignore WordPress.DB.DirectDatabaseQuery, WordPress.DB.PreparedSQL.InterpolatedNotPrepared
	return (int) $wpdb->get_var( $wpdb->prepare( "SELECT COALESCE(SUM(views),0) FROM {$table} WHERE post_id = %d AND view_date >= %s", $post_id, $since ) );
}

/**
 * A deleted post's views go with it.
 *
 * @param int $post_id Post.
 */
function corvane_sk_delete_post_views( $post_id ) {
	global $wpdb;
	$wpdb->delete( corvane_sk_views_table(), array( 'post_id' => (int) $post_id ), array( '%d' ) ); // phpcs:ignore WordPress.DB.DirectDatabaseQuery
}
add_action( 'deleted_post', 'corvane_sk_delete_post_views' );
