<?php
/**
 * Token sign-in, the token check, and how a token dies.
 *
 * @package CorvaneSiteKit
 */

class TokenTest extends Corvane_TestCase {
	public function test_sign_in_by_user_name_or_e_mail() {
		$user = $this->user( 'subscriber', array( 'display_name' => 'Ana Pérez' ) );
		foreach ( array( $user->user_login, $user->user_email ) as $login ) {
			$response = $this->rest(
				'POST',
				'/jwt-auth/v1/token',
				array(
					'username' => $login,
					'password' => $this->password_of( $user ),
				)
			);
			$this->assertSame( 200, $response->get_status() );
			$data = $this->data( $response );
			$this->assertIsString( $data['token'] );
			$this->assertSame( 'Ana Pérez', $data['user_display_name'] );
			$this->assertSame( $user->user_email, $data['user_email'] );
		}
	}

	public function test_every_failed_sign_in_gets_one_answer() {
		$user    = $this->user();
		$answers = array();
		foreach ( array(
			array( $user->user_login, 'wrong' ),
			array( $user->user_email, 'wrong' ),
			array( 'nobody', 'wrong' ),
			array( 'nobody@example.test', 'wrong' ),
			array( '', '' ),
			array( $user->user_login, '' ),
		) as [ $login, $password ] ) {
			$response  = $this->rest(
				'POST',
				'/jwt-auth/v1/token',
				array(
					'username' => $login,
					'password' => $password,
				)
			);
			$answers[] = array( $response->get_status(), $this->data( $response ) );
		}
		$this->assertSame( 403, $answers[0][0] );
		$this->assertCount( 1, array_unique( array_map( 'serialize', $answers ) ) );
	}

	public function test_the_check_accepts_a_live_token_from_the_header_only() {
		$user  = $this->user();
		$token = $this->sign_in( $user );
		$this->assertSame( 200, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate' )->get_status() );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token . 'x' )->get_status() );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, 'garbage' )->get_status() );
		$me = $this->rest( 'GET', '/wp/v2/users/me?skip_cache=1&unused=1' );
		$this->assertSame( 401, $me->get_status() );
		$this->assertSame( 401, $this->rest( 'GET', '/wp/v2/users/me?token=' . rawurlencode( $token ) . '&access_token=' . rawurlencode( $token ) )->get_status(), 'a token in the query is ignored' );
		$_REQUEST['token'] = $token;
		$this->assertSame( 401, $this->rest( 'GET', '/wp/v2/users/me', array( 'token' => $token ) )->get_status(), 'a token in the body is ignored' );
		unset( $_REQUEST['token'] );
		$this->assertSame( $user->ID, $this->data( $this->rest( 'GET', '/wp/v2/users/me', null, $token ) )['id'] );
	}

	public function test_a_token_dies_when_the_password_changes() {
		$user  = $this->user();
		$token = $this->sign_in( $user );
		wp_set_password( 'a-new-password', $user->ID );
		clean_user_cache( $user->ID );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
		$this->assertSame( 401, $this->rest( 'GET', '/wp/v2/users/me', null, $token )->get_status() );
	}

	public function test_a_token_dies_when_the_password_hash_changes_behind_wordpress() {
		global $wpdb;
		$user  = $this->user();
		$token = $this->sign_in( $user );
		$wpdb->update( $wpdb->users, array( 'user_pass' => wp_hash_password( 'other' ) ), array( 'ID' => $user->ID ) );
		clean_user_cache( $user->ID );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
	}

	public function test_a_token_expires() {
		$user = $this->user();
		$this->filter( 'corvane_sk_token_lifetime', fn() => -1 );
		$token = $this->sign_in( $user );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
	}

	public function test_tokens_can_be_revoked_one_or_all() {
		$user   = $this->user();
		$first  = $this->sign_in( $user );
		$second = $this->sign_in( $user );
		$this->assertSame( 200, $this->rest( 'POST', '/jwt-auth/v1/token/revoke', null, $first )->get_status() );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $first )->get_status() );
		$this->assertSame( 200, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $second )->get_status() );
		corvane_sk_revoke_all_tokens( $user->ID );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $second )->get_status() );
	}

	public function test_tokens_are_stored_hashed_and_bounded() {
		$user   = $this->user();
		$tokens = array();
		for ( $i = 0; $i < 12; $i++ ) {
			$tokens[] = $this->sign_in( $user );
		}
		$stored = get_user_meta( $user->ID, 'corvane_sk_tokens', true );
		$this->assertCount( 10, $stored );
		$this->assertStringNotContainsString( explode( '.', end( $tokens ) )[1], serialize( $stored ) );
	}

	public function test_a_stale_token_does_not_block_signing_in_again() {
		$user     = $this->user();
		$response = $this->rest(
			'POST',
			'/jwt-auth/v1/token',
			array(
				'username' => $user->user_login,
				'password' => $this->password_of( $user ),
			),
			'1.' . str_repeat( 'a', 43 )
		);
		$this->assertSame( 200, $response->get_status() );
	}

	public function test_a_token_signs_in_rest_requests_only() {
		$user  = $this->user();
		$token = $this->sign_in( $user );
		$_SERVER['HTTP_AUTHORIZATION'] = 'Bearer ' . $token;
		foreach ( array( '/wp-admin/', '/', '/wp-login.php', '/economia/a-post/' ) as $uri ) {
			$_SERVER['REQUEST_URI'] = $uri;
			$this->assertFalse( corvane_sk_determine_current_user( false ), $uri );
		}
		$_SERVER['REQUEST_URI'] = '/wp-json/wp/v2/users/me';
		$this->assertSame( $user->ID, corvane_sk_determine_current_user( false ) );
		$_SERVER['HTTP_AUTHORIZATION'] = 'Basic ' . base64_encode( 'x:y' );
		$this->assertFalse( corvane_sk_determine_current_user( false ), 'only bearer tokens' );
	}

	private function password_of( $user ) {
		return 'password-' . preg_replace( '/^user(\d+)_.*/', '$1', $user->user_login );
	}
}
