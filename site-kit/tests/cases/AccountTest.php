<?php
/**
 * Sign-up, account deletion and the saved-article list.
 *
 * @package CorvaneSiteKit
 */

class AccountTest extends Corvane_TestCase {
	private function register( $fields ) {
		return $this->rest( 'POST', '/wp/v2/users/register/', $fields );
	}

	public function test_sign_up_makes_a_member() {
		$response = $this->register(
			array(
				'username' => 'newreader',
				'email'    => 'new@example.test',
				'password' => 'secret-pass',
			)
		);
		$this->assertSame( 200, $response->get_status() );
		$user = get_user_by( 'email', 'new@example.test' );
		$this->assertSame( array( 'subscriber' ), $user->roles );
		$this->assertTrue( wp_check_password( 'secret-pass', $user->user_pass, $user->ID ) );
	}

	/**
	 * @dataProvider bad_sign_ups
	 */
	public function test_bad_sign_ups_are_400( $fields ) {
		$this->user( 'subscriber', array( 'user_login' => 'taken', 'user_email' => 'taken@example.test' ) );
		$this->assertSame( 400, $this->register( $fields )->get_status() );
	}

	public static function bad_sign_ups() {
		return array(
			'user name taken' => array( array( 'username' => 'taken', 'email' => 'a@example.test', 'password' => 'secret-pass' ) ),
			'e-mail taken'    => array( array( 'username' => 'other', 'email' => 'taken@example.test', 'password' => 'secret-pass' ) ),
			'no password'     => array( array( 'username' => 'other', 'email' => 'a@example.test' ) ),
			'bad e-mail'      => array( array( 'username' => 'other', 'email' => 'nope', 'password' => 'secret-pass' ) ),
			'bad user name'   => array( array( 'username' => '<b>x</b>', 'email' => 'a@example.test', 'password' => 'secret-pass' ) ),
			'too long a password' => array( array( 'username' => 'other', 'email' => 'a@example.test', 'password' => str_repeat( 'x', 201 ) ) ),
		);
	}

	public function test_sign_up_follows_the_anyone_can_register_setting() {
		update_option( 'users_can_register', 0 );
		$response = $this->register(
			array(
				'username' => 'newreader',
				'email'    => 'new@example.test',
				'password' => 'secret-pass',
			)
		);
		$this->assertSame( 403, $response->get_status() );
		$this->assertFalse( get_user_by( 'email', 'new@example.test' ) );
	}

	/**
	 * @dataProvider privileged_roles
	 */
	public function test_sign_up_never_grants_a_role_that_can_edit_posts( $role ) {
		update_option( 'default_role', $role );
		$this->assertSame(
			200,
			$this->register(
				array(
					'username' => 'climber',
					'email'    => 'climber@example.test',
					'password' => 'secret-pass',
				)
			)->get_status()
		);
		$user = get_user_by( 'email', 'climber@example.test' );
		$this->assertSame( array( 'subscriber' ), $user->roles );
		$this->assertFalse( user_can( $user, 'edit_posts' ) );
	}

	public static function privileged_roles() {
		return array( array( 'administrator' ), array( 'editor' ), array( 'author' ), array( 'contributor' ) );
	}

	public function test_a_member_deletes_the_own_account() {
		$user  = $this->user();
		$token = $this->sign_in( $user );
		$this->assertSame( 200, $this->rest( 'DELETE', '/remove_user/v1/user/me', null, $token )->get_status() );
		clean_user_cache( $user->ID );
		$this->assertFalse( get_userdata( $user->ID ) );
	}

	/**
	 * @dataProvider privileged_roles
	 */
	public function test_staff_accounts_are_not_deleted( $role ) {
		$user  = $this->user( $role );
		$token = $this->sign_in( $user );
		$this->assertSame( 403, $this->rest( 'DELETE', '/remove_user/v1/user/me', null, $token )->get_status() );
		$this->assertNotFalse( get_userdata( $user->ID ) );
	}

	public function test_deleting_without_a_token_is_401() {
		$this->assertSame( 401, $this->rest( 'DELETE', '/remove_user/v1/user/me' )->get_status() );
	}

	public function test_the_member_reads_and_writes_the_saved_list() {
		$user  = $this->user();
		$token = $this->sign_in( $user );
		$me    = $this->data( $this->rest( 'GET', '/wp/v2/users/me?skip_cache=1&unused=x', null, $token ) );
		$this->assertSame( array(), $me['saved_articles'] );
		$response = $this->rest( 'POST', '/wp/v2/users/me?skip_cache=1&unused=y', array( 'saved_articles' => array( 12, 40, 12 ) ), $token );
		$this->assertSame( 200, $response->get_status() );
		$this->assertSame( array( '12', '40' ), $this->data( $response )['saved_articles'] );
		$this->assertSame( array( '12', '40' ), $this->data( $this->rest( 'GET', '/wp/v2/users/me', null, $token ) )['saved_articles'] );
	}

	/**
	 * @dataProvider bad_lists
	 */
	public function test_bad_saved_lists_are_400( $list ) {
		$token = $this->sign_in( $this->user() );
		$this->assertSame( 400, $this->rest( 'POST', '/wp/v2/users/me', array( 'saved_articles' => $list ), $token )->get_status() );
	}

	public static function bad_lists() {
		return array(
			'not a list'  => array( 'abc' ),
			'negative'    => array( array( -4 ) ),
			'a word'      => array( array( 'x' ) ),
			'too long'    => array( range( 1, 501 ) ),
			'nested list' => array( array( array( 1 ) ) ),
		);
	}

	public function test_another_account_never_sees_or_writes_the_list() {
		$member = $this->user( 'author' );
		update_user_meta( $member->ID, 'corvane_sk_saved_articles', array( 5 ) );
		$this->post( array( 'post_author' => $member->ID ) );
		$other = $this->sign_in( $this->user() );
		$admin = $this->sign_in( $this->user( 'administrator' ) );
		foreach ( array( null, $other, $admin ) as $token ) {
			$response = $this->rest( 'GET', '/wp/v2/users/' . $member->ID, null, $token );
			$this->assertSame( 200, $response->get_status() );
			$this->assertArrayNotHasKey( 'saved_articles', $this->data( $response ) );
			$list = $this->data( $this->rest( 'GET', '/wp/v2/users', null, $token ) );
			$listed = array_column( $list, null, 'id' );
			$this->assertArrayHasKey( $member->ID, $listed );
			$this->assertArrayNotHasKey( 'saved_articles', $listed[ $member->ID ] );
		}
		$edit = $this->rest( 'GET', '/wp/v2/users/' . $member->ID . '?context=edit', null, $admin );
		$this->assertArrayNotHasKey( 'saved_articles', $this->data( $edit ), wp_json_encode( $this->data( $edit ) ) );
		$write = $this->rest( 'POST', '/wp/v2/users/' . $member->ID, array( 'saved_articles' => array( 9 ) ), $admin );
		$this->assertSame( 403, $write->get_status() );
		$this->assertSame( array( 5 ), corvane_sk_saved_ids( $member->ID ) );
	}
}
