<?php
/**
 * The configuration record, the site ads and their permissions.
 *
 * @package CorvaneSiteKit
 */

class ConfigRecordTest extends Corvane_TestCase {
	const TEXT_KEYS = array( 'trending_tab_name', 'privacy_policy_url', 'terms_and_services_url', 'about_page_url', 'contact_email', 'facebook_url', 'twitter_url', 'telegram_url', 'youtube_url', 'owner_name', 'owner_email', 'owner_phone', 'owner_address', 'app_description', 'app_download_link' );

	public function test_a_fresh_install_serves_a_record_with_every_key() {
		$id = (int) get_option( 'corvane_sk_config_id' );
		$this->assertGreaterThan( 0, $id );
		$response = $this->rest( 'GET', '/wp/v2/corvane-configs/' . $id );
		$this->assertSame( 200, $response->get_status() );
		$data = $this->data( $response );
		$this->assertIsArray( $data['featured_categories'] );
		foreach ( $data['featured_categories'] as $category ) {
			$this->assertIsInt( $category );
		}
		foreach ( self::TEXT_KEYS as $key ) {
			$this->assertArrayHasKey( $key, $data );
			$this->assertIsString( $data[ $key ], $key );
		}
		$this->assertSame( 'Test Site', $data['owner_name'] );
		$this->assertSame( 'Just another test site', $data['app_description'] );
		$this->assertSame( 'Trending', $data['trending_tab_name'] );
	}

	public function test_the_list_holds_the_one_record() {
		$data = $this->data( $this->rest( 'GET', '/wp/v2/corvane-configs' ) );
		$this->assertCount( 1, $data );
		$this->assertSame( (int) get_option( 'corvane_sk_config_id' ), $data[0]['id'] );
	}

	public function test_saved_values_are_sanitised_and_served() {
		$id  = (int) get_option( 'corvane_sk_config_id' );
		$cat = wp_insert_term( 'Sports', 'category' )['term_id'];
		corvane_sk_save_config_values(
			$id,
			array(
				'featured_categories' => array( (string) $cat, '999999', $cat ),
				'facebook_url'        => 'javascript:alert(1)',
				'owner_name'          => '<b>Ana</b>',
				'contact_email'       => 'not an email',
			)
		);
		$data = $this->data( $this->rest( 'GET', '/wp/v2/corvane-configs/' . $id ) );
		$this->assertSame( array( $cat ), $data['featured_categories'] );
		$this->assertSame( '', $data['facebook_url'] );
		$this->assertSame( 'Ana', $data['owner_name'] );
		$this->assertSame( '', $data['contact_email'] );
		$this->assertSame( '', $data['telegram_url'] );
	}

	public function test_an_unknown_record_is_404() {
		$this->assertSame( 404, $this->rest( 'GET', '/wp/v2/corvane-configs/987654' )->get_status() );
	}

	/**
	 * @dataProvider staff_roles
	 */
	public function test_the_record_is_read_only_through_rest( $role ) {
		$token = $this->sign_in( $this->user( $role ) );
		$id    = (int) get_option( 'corvane_sk_config_id' );
		$this->assertContains( $this->rest( 'POST', '/wp/v2/corvane-configs/' . $id, array( 'title' => 'x' ), $token )->get_status(), array( 401, 403 ) );
		$this->assertContains( $this->rest( 'DELETE', '/wp/v2/corvane-configs/' . $id, null, $token )->get_status(), array( 401, 403 ) );
		$this->assertContains( $this->rest( 'POST', '/wp/v2/corvane-configs', array( 'title' => 'x' ), $token )->get_status(), array( 401, 403 ) );
		$this->assertSame( 'publish', get_post_status( $id ) );
	}

	public static function staff_roles() {
		return array( array( 'author' ), array( 'editor' ), array( 'administrator' ) );
	}

	public function test_an_author_can_neither_edit_the_record_nor_an_ad() {
		$author = $this->user( 'author' );
		$ad     = wp_insert_post(
			array(
				'post_type'   => 'custom-ads',
				'post_title'  => 'Ad',
				'post_status' => 'publish',
			)
		);
		$this->assertFalse( user_can( $author, 'edit_post', (int) get_option( 'corvane_sk_config_id' ) ) );
		$this->assertFalse( user_can( $author, 'edit_post', $ad ) );
		$this->assertFalse( user_can( $author, 'manage_options' ) );
		$token = $this->sign_in( $author );
		$this->assertSame( 403, $this->rest( 'POST', '/wp/v2/custom-ads/' . $ad, array( 'title' => 'Mine' ), $token )->get_status() );
		$this->assertSame( 403, $this->rest( 'POST', '/wp/v2/custom-ads', array( 'title' => 'Mine' ), $token )->get_status() );
		$this->assertSame( 'Ad', get_the_title( $ad ) );
		$this->assertTrue( user_can( $this->user( 'editor' ), 'edit_post', $ad ) );
	}

	public function test_ads_carry_image_target_and_size() {
		$banner = wp_insert_post(
			array(
				'post_type'   => 'custom-ads',
				'post_title'  => 'Banner ad',
				'post_status' => 'publish',
			)
		);
		update_post_meta( $banner, '_corvane_sk_ad_target', 'https://example.com/a' );
		update_post_meta( $banner, '_corvane_sk_ad_size', 'Banner' );
		$plain = wp_insert_post(
			array(
				'post_type'   => 'custom-ads',
				'post_title'  => 'Plain ad',
				'post_status' => 'publish',
			)
		);
		$response = $this->rest( 'GET', '/wp/v2/custom-ads' );
		$this->assertSame( 200, $response->get_status() );
		$ads = array_column( $this->data( $response ), null, 'id' );
		$this->assertSame( 'https://example.com/a', $ads[ $banner ]['ad_target'] );
		$this->assertSame( 'Banner', $ads[ $banner ]['ad_size'] );
		$this->assertSame( '', $ads[ $banner ]['thumbnail'] );
		$this->assertSame( 'Large', $ads[ $plain ]['ad_size'] );
		$this->assertSame( '', $ads[ $plain ]['ad_target'] );
	}
}
