<?php
/**
 * App-link files, Site Health checks and uninstalling.
 *
 * @package CorvaneSiteKit
 */

class SiteTest extends Corvane_TestCase {
	public function test_app_link_files_come_from_the_settings() {
		update_option(
			'corvane_sk_settings',
			array(
				'android_package' => 'com.corvane.reader',
				'android_sha256'  => 'AA:BB, CC:DD',
				'ios_app_ids'     => 'TEAM123.com.corvane.reader',
			)
		);
		$android = corvane_sk_assetlinks();
		$this->assertSame( 'com.corvane.reader', $android[0]['target']['package_name'] );
		$this->assertSame( array( 'AA:BB', 'CC:DD' ), $android[0]['target']['sha256_cert_fingerprints'] );
		$this->assertSame( array( 'TEAM123.com.corvane.reader' ), corvane_sk_apple_app_site_association()['applinks']['details'][0]['appIDs'] );
		update_option( 'corvane_sk_settings', array() );
		$this->assertSame( array(), corvane_sk_assetlinks() );
	}

	/**
	 * @dataProvider structures
	 */
	public function test_the_link_structure_check( $structure, $good ) {
		update_option( 'permalink_structure', $structure );
		$this->assertSame( $good ? 'good' : 'critical', corvane_sk_health_permalinks()['status'] );
	}

	public static function structures() {
		return array(
			array( '/%category%/%postname%/', true ),
			array( '/news/%postname%/', true ),
			array( '/%postname%/', false ),
			array( '', false ),
			array( '/%year%/%monthnum%/%postname%/', false ),
		);
	}

	public function test_the_avatar_check() {
		update_option( 'show_avatars', 0 );
		$this->assertSame( 'critical', corvane_sk_health_avatars()['status'] );
		update_option( 'show_avatars', 1 );
		$this->assertSame( 'good', corvane_sk_health_avatars()['status'] );
	}

	public function test_the_authorization_header_check_asks_the_site() {
		$this->http_answers[ rest_url( 'jwt-auth/v1/token/validate' ) ] = fn( $url, $args ) => array( 403, array( 'code' => isset( $args['headers']['Authorization'] ) ? 'jwt_auth_invalid_token' : 'jwt_auth_no_auth_header' ) );
		$this->assertSame( 'good', corvane_sk_health_auth_header()['status'] );
		$this->http_answers[ rest_url( 'jwt-auth/v1/token/validate' ) ] = fn() => array( 403, array( 'code' => 'jwt_auth_no_auth_header' ) );
		$this->assertSame( 'critical', corvane_sk_health_auth_header()['status'] );
	}

	public function test_the_checks_are_registered() {
		$tests = apply_filters( 'site_status_tests', array( 'direct' => array(), 'async' => array() ) );
		foreach ( array( 'corvane_sk_avatars', 'corvane_sk_permalinks', 'corvane_sk_auth_header' ) as $name ) {
			$this->assertArrayHasKey( $name, $tests['direct'] );
		}
	}

	public function test_the_spanish_translation_loads() {
		$this->assertTrue( load_textdomain( 'corvane-site-kit', CORVANE_SK_DIR . '/languages/corvane-site-kit-es_ES.mo' ) );
		$this->assertSame( 'Tendencias', __( 'Trending', 'corvane-site-kit' ) );
		$this->assertSame( '3 dispositivos tienen la sesión iniciada.', sprintf( _n( '%d device is signed in.', '%d devices are signed in.', 3, 'corvane-site-kit' ), 3 ) );
		unload_textdomain( 'corvane-site-kit' );
	}
}
