<?php
/**
 * Password reset by an e-mailed code.
 *
 * @package CorvaneSiteKit
 */

class PasswordResetTest extends Corvane_TestCase {
	private function send( $email ) {
		return $this->rest( 'POST', '/bdpwr/v1/reset-password?email=' . rawurlencode( $email ) );
	}

	private function last_code() {
		$this->assertNotEmpty( $this->mails );
		preg_match( '/\b(\d{4})\b/', end( $this->mails )['message'], $m );
		return $m[1];
	}

	private function validate( $email, $code ) {
		return $this->rest( 'POST', '/bdpwr/v1/validate-code?email=' . rawurlencode( $email ) . '&code=' . rawurlencode( $code ) )->get_status();
	}

	private function wrong( $code ) {
		return str_pad( (string) ( ( (int) $code + 1 ) % 10000 ), 4, '0', STR_PAD_LEFT );
	}

	public function test_the_three_steps() {
		$user  = $this->user( 'subscriber', array( 'user_email' => 'reader+news@example.test' ) );
		$token = $this->sign_in( $user );
		$sent = $this->send( 'reader+news@example.test' );
		$this->assertSame( 200, $sent->get_status(), wp_json_encode( $sent->get_data() ) . $user->user_email );
		$this->assertSame( array( 'reader+news@example.test' ), (array) end( $this->mails )['to'] );
		$code = $this->last_code();
		$this->assertStringNotContainsString( $code, serialize( get_user_meta( $user->ID, 'corvane_sk_reset', true ) ), 'the code is stored hashed' );
		$this->assertSame( 200, $this->validate( $user->user_email, $code ) );
		$set = $this->rest( 'POST', '/bdpwr/v1/set-password?email=' . rawurlencode( $user->user_email ) . '&password=' . rawurlencode( 'brand new pass' ) . '&code=' . $code );
		$this->assertSame( 200, $set->get_status() );
		clean_user_cache( $user->ID );
		$this->assertTrue( wp_check_password( 'brand new pass', get_userdata( $user->ID )->user_pass, $user->ID ) );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status(), 'old tokens die' );
		$this->assertSame( 500, $this->validate( $user->user_email, $code ), 'a code works once' );
	}

	/**
	 * @dataProvider bad_sends
	 */
	public function test_bad_sends( $email, $status ) {
		$this->assertSame( $status, $this->send( $email )->get_status() );
		$this->assertSame( array(), $this->mails );
	}

	public static function bad_sends() {
		return array(
			'no address'      => array( '', 400 ),
			'unknown address' => array( 'nobody@example.test', 500 ),
		);
	}

	public function test_a_code_dies_after_five_wrong_tries() {
		$user = $this->user();
		$this->send( $user->user_email );
		$code = $this->last_code();
		for ( $i = 0; $i < 5; $i++ ) {
			$this->assertSame( 500, $this->validate( $user->user_email, $this->wrong( $code ) ) );
		}
		$this->assertSame( 500, $this->validate( $user->user_email, $code ) );
	}

	public function test_an_account_refuses_codes_after_ten_wrong_tries() {
		$user = $this->user();
		for ( $round = 0; $round < 2; $round++ ) {
			$this->send( $user->user_email );
			$code = $this->last_code();
			for ( $i = 0; $i < 5; $i++ ) {
				$this->validate( $user->user_email, $this->wrong( $code ) );
			}
		}
		$this->send( $user->user_email );
		$this->assertSame( 500, $this->validate( $user->user_email, $this->last_code() ), 'even the right code' );
		$set = $this->rest( 'POST', '/bdpwr/v1/set-password?email=' . rawurlencode( $user->user_email ) . '&password=whatever1&code=' . $this->last_code() );
		$this->assertSame( 500, $set->get_status() );
	}

	public function test_sends_are_limited() {
		$user = $this->user();
		for ( $i = 0; $i < 3; $i++ ) {
			$this->assertSame( 200, $this->send( $user->user_email )->get_status() );
		}
		$this->assertSame( 429, $this->send( $user->user_email )->get_status() );
		$this->assertCount( 3, $this->mails );
	}

	public function test_a_code_expires() {
		$user = $this->user();
		$this->send( $user->user_email );
		$code           = $this->last_code();
		$state          = get_user_meta( $user->ID, 'corvane_sk_reset', true );
		$state['expires'] = time() - 1;
		update_user_meta( $user->ID, 'corvane_sk_reset', $state );
		$this->assertSame( 500, $this->validate( $user->user_email, $code ) );
	}

	public function test_set_password_needs_a_good_password_and_code() {
		$user = $this->user();
		$this->send( $user->user_email );
		$code = $this->last_code();
		$url  = '/bdpwr/v1/set-password?email=' . rawurlencode( $user->user_email );
		$this->assertSame( 400, $this->rest( 'POST', $url . '&password=&code=' . $code )->get_status() );
		$this->assertSame( 500, $this->rest( 'POST', $url . '&password=long-enough&code=' . $this->wrong( $code ) )->get_status() );
		$this->assertSame( 500, $this->rest( 'POST', '/bdpwr/v1/set-password?email=nobody%40example.test&password=long-enough&code=' . $code )->get_status() );
		$this->assertSame( 200, $this->rest( 'POST', $url . '&password=long-enough&code=' . $code )->get_status() );
	}
}
