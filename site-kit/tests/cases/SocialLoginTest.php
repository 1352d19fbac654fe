<?php
/**
 * Google and Apple sign-in verify the provider's token.
 *
 * @package CorvaneSiteKit
 */

class SocialLoginTest extends Corvane_TestCase {
	/**
	 * The Apple key pair the caught key endpoint publishes.
	 *
	 * @var OpenSSLAsymmetricKey
	 */
	private static $apple_key;

	protected function setUp(): void {
		parent::setUp();
		update_option(
			'corvane_sk_settings',
			array(
				'google_client_ids' => 'web-client.apps.googleusercontent.com, ios-client.apps.googleusercontent.com',
				'apple_audiences'   => 'com.corvane.reader',
			)
		);
		delete_transient( 'corvane_sk_apple_keys' );
		self::$apple_key = self::$apple_key ?? openssl_pkey_new(
			array(
				'private_key_bits' => 2048,
				'private_key_type' => OPENSSL_KEYTYPE_RSA,
			)
		);
		$details                                         = openssl_pkey_get_details( self::$apple_key );
		$this->http_answers['https://appleid.apple.com/'] = fn() => array(
			200,
			array(
				'keys' => array(
					array(
						'kty' => 'RSA',
						'kid' => 'k1',
						'alg' => 'RS256',
						'n'   => self::b64( $details['rsa']['n'] ),
						'e'   => self::b64( $details['rsa']['e'] ),
					),
				),
			),
		);
	}

	private static function b64( $bytes ) {
		return rtrim( strtr( base64_encode( $bytes ), '+/', '-_' ), '=' );
	}

	private function google_answers( $info ) {
		$this->http_answers['https://oauth2.googleapis.com/tokeninfo'] = function ( $url ) use ( $info ) {
			parse_str( (string) parse_url( $url, PHP_URL_QUERY ), $query );
			return 'good-token' === ( $query['access_token'] ?? '' ) ? array( 200, $info ) : array( 400, array( 'error' => 'invalid_token' ) );
		};
	}

	private function login( $fields ) {
		return $this->rest(
			'POST',
			'/corvane/v3/social_login',
			array_merge(
				array(
					'email'     => 'posted@example.test',
					'firstName' => 'Ana',
					'lastName'  => 'García',
					'photoURL'  => '',
				),
				$fields
			)
		);
	}

	private function google_info( $changes = array() ) {
		return array_merge(
			array(
				'aud'            => 'web-client.apps.googleusercontent.com',
				'azp'            => 'web-client.apps.googleusercontent.com',
				'sub'            => '1234567890',
				'email'          => 'verified@example.test',
				'email_verified' => 'true',
				'exp'            => (string) ( time() + 600 ),
			),
			$changes
		);
	}

	public function test_google_signs_in_the_account_the_token_names() {
		$this->google_answers( $this->google_info() );
		$response = $this->login(
			array(
				'accessToken' => 'good-token',
				'loginType'   => 'google',
			)
		);
		$this->assertSame( 200, $response->get_status() );
		$data = $this->data( $response );
		$this->assertSame( 'verified@example.test', $data['user_email'], 'not the posted e-mail' );
		$this->assertSame( 'Ana García', $data['user_display_name'] );
		$this->assertSame( array( 'subscriber' ), get_user_by( 'email', 'verified@example.test' )->roles );
		$this->assertFalse( get_user_by( 'email', 'posted@example.test' ) );
		$this->assertSame( 200, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $data['token'] )->get_status() );
	}

	/**
	 * @dataProvider forged_google
	 */
	public function test_google_refuses_tokens_it_cannot_verify( $token, $changes ) {
		$victim = $this->user( 'subscriber', array( 'user_email' => 'verified@example.test' ) );
		$this->google_answers( $this->google_info( $changes ) );
		$response = $this->login(
			array(
				'accessToken' => $token,
				'loginType'   => 'google',
				'email'       => $victim->user_email,
			)
		);
		$this->assertSame( 403, $response->get_status() );
		$this->assertArrayNotHasKey( 'token', $this->data( $response ) );
	}

	public static function forged_google() {
		return array(
			'a forged token'          => array( 'forged-token', array() ),
			'another app\'s token'    => array( 'good-token', array( 'aud' => 'evil.apps.googleusercontent.com', 'azp' => 'evil.apps.googleusercontent.com' ) ),
			'an unverified e-mail'    => array( 'good-token', array( 'email_verified' => 'false' ) ),
			'an expired token'        => array( 'good-token', array( 'exp' => (string) ( time() - 5 ) ) ),
		);
	}

	public function test_google_without_a_client_id_is_off() {
		update_option( 'corvane_sk_settings', array() );
		$this->google_answers( $this->google_info() );
		$this->assertSame( 403, $this->login( array( 'accessToken' => 'good-token', 'loginType' => 'google' ) )->get_status() );
	}

	private function apple_token( $claims, $key = null ) {
		$header = self::b64( wp_json_encode( array( 'alg' => 'RS256', 'kid' => 'k1' ) ) );
		$body   = self::b64(
			wp_json_encode(
				array_merge(
					array(
						'iss'            => 'https://appleid.apple.com',
						'aud'            => 'com.corvane.reader',
						'sub'            => '001234.apple',
						'email'          => 'apple-user@privaterelay.appleid.com',
						'email_verified' => 'true',
						'exp'            => time() + 600,
						'iat'            => time(),
					),
					$claims
				)
			)
		);
		openssl_sign( "$header.$body", $signature, $key ?? self::$apple_key, OPENSSL_ALGO_SHA256 );
		return "$header.$body." . self::b64( $signature );
	}

	public function test_apple_signs_in_with_a_signed_identity_token() {
		$response = $this->login(
			array(
				'accessToken' => $this->apple_token( array() ),
				'loginType'   => 'apple',
				'email'       => null,
				'firstName'   => null,
				'lastName'    => null,
			)
		);
		$this->assertSame( 200, $response->get_status() );
		$this->assertSame( 'apple-user@privaterelay.appleid.com', $this->data( $response )['user_email'] );
		// Later sign-ins find the account by Apple's subject, even without an e-mail.
		$again = $this->login(
			array(
				'accessToken' => $this->apple_token( array( 'email' => null ) ),
				'loginType'   => 'apple',
			)
		);
		$this->assertSame( 200, $again->get_status() );
		$this->assertSame( 'apple-user@privaterelay.appleid.com', $this->data( $again )['user_email'] );
	}

	/**
	 * @dataProvider forged_apple
	 */
	public function test_apple_refuses_tokens_it_cannot_verify( $claims, $other_key ) {
		$key   = $other_key ? openssl_pkey_new( array( 'private_key_bits' => 2048 ) ) : null;
		$token = $this->apple_token( $claims, $key );
		$this->assertSame( 403, $this->login( array( 'accessToken' => $token, 'loginType' => 'apple' ) )->get_status() );
		$this->assertSame( 403, $this->login( array( 'accessToken' => 'not.a.jwt', 'loginType' => 'apple' ) )->get_status() );
	}

	public static function forged_apple() {
		return array(
			'signed by another key' => array( array(), true ),
			'another app'           => array( array( 'aud' => 'com.evil.app' ), false ),
			'another issuer'        => array( array( 'iss' => 'https://evil.example' ), false ),
			'expired'               => array( array( 'exp' => time() - 5 ), false ),
		);
	}

	public function test_a_new_social_account_follows_the_registration_setting() {
		update_option( 'users_can_register', 0 );
		$this->google_answers( $this->google_info() );
		$this->assertSame( 403, $this->login( array( 'accessToken' => 'good-token', 'loginType' => 'google' ) )->get_status() );
		$this->user( 'subscriber', array( 'user_email' => 'verified@example.test' ) );
		$this->assertSame( 200, $this->login( array( 'accessToken' => 'good-token', 'loginType' => 'google' ) )->get_status() );
	}

	public function test_an_unknown_login_type_is_400() {
		$this->assertSame( 400, $this->login( array( 'accessToken' => 'x', 'loginType' => 'facebook' ) )->get_status() );
	}
}
