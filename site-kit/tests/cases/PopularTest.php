<?php
/**
 * The view counter and the most-read list.
 *
 * @package CorvaneSiteKit
 */

class PopularTest extends Corvane_TestCase {
	public function test_a_view_is_counted_with_201() {
		$id       = $this->post();
		$response = $this->rest( 'POST', '/wordpress-popular-posts/v1/popular-posts?wpp_id=' . $id );
		$this->assertSame( 201, $response->get_status() );
		$this->rest( 'POST', '/wordpress-popular-posts/v1/popular-posts?wpp_id=' . $id );
		$this->assertSame( 2, corvane_sk_post_views( $id ) );
	}

	/**
	 * @dataProvider bad_views
	 */
	public function test_bad_views_are_refused( $query ) {
		$draft = $this->post( array( 'post_status' => 'draft' ) );
		$query = str_replace( 'DRAFT', (string) $draft, $query );
		$this->assertSame( 400, $this->rest( 'POST', '/wordpress-popular-posts/v1/popular-posts' . $query )->get_status() );
	}

	public static function bad_views() {
		return array(
			'no id'        => array( '' ),
			'not a number' => array( '?wpp_id=abc' ),
			'unknown post' => array( '?wpp_id=999999' ),
			'a draft'      => array( '?wpp_id=DRAFT' ),
		);
	}

	public function test_the_list_ranks_by_views_within_the_range() {
		global $wpdb;
		$old    = $this->post( array( 'post_date_gmt' => '2020-01-01 00:00:00' ) );
		$recent = $this->post( array( 'post_date_gmt' => '2020-01-02 00:00:00' ) );
		$none   = $this->post( array( 'post_date_gmt' => '2020-01-03 00:00:00' ) );
		$wpdb->insert(
			corvane_sk_views_table(),
			array(
				'post_id'   => $old,
				'view_date' => gmdate( 'Y-m-d', time() - 20 * DAY_IN_SECONDS ),
				'views'     => 50,
			)
		);
		for ( $i = 0; $i < 3; $i++ ) {
			$this->rest( 'POST', '/wordpress-popular-posts/v1/popular-posts?wpp_id=' . $recent );
		}
		$ids = fn( $range ) => array_values(
			array_intersect(
				array_column( $this->data( $this->rest( 'GET', '/wordpress-popular-posts/v1/popular-posts?limit=100&range=' . $range ) ), 'id' ),
				array( $old, $recent, $none )
			)
		);
		$this->assertSame( array( $old, $recent, $none ), $ids( 'all' ) );
		$this->assertSame( array( $old, $recent, $none ), $ids( 'last30days' ) );
		$this->assertSame( array( $recent, $none, $old ), $ids( 'last7days' ) );
		$limited = $this->data( $this->rest( 'GET', '/wordpress-popular-posts/v1/popular-posts?limit=2' ) );
		$this->assertCount( 2, $limited );
		$this->assertSame( 200, $this->rest( 'GET', '/wordpress-popular-posts/v1/popular-posts/' )->get_status() );
	}
}
