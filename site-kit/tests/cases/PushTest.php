<?php
/**
 * Push on a post's first publication.
 *
 * @package CorvaneSiteKit
 */

class PushTest extends Corvane_TestCase {
	protected function setUp(): void {
		parent::setUp();
		delete_transient( 'corvane_sk_push_token' );
		$this->http_answers['https://oauth2.googleapis.com/token'] = fn() => array(
			200,
			array(
				'access_token' => 'push-access',
				'expires_in'   => 3600,
			),
		);
		$this->http_answers['https://push.test/'] = fn() => array( 200, array( 'name' => 'projects/test-project/messages/1' ) );
		$this->filter( 'corvane_sk_push_endpoint', fn() => 'https://push.test/send' );
	}

	private function sent() {
		return array_values( array_filter( $this->http, fn( $r ) => 'https://push.test/send' === $r['url'] ) );
	}

	public function test_a_first_publication_with_the_box_ticked_sends_one_message() {
		$post = $this->post(
			array(
				'post_status'  => 'draft',
				'post_title'   => 'Breaking &amp; news',
				'post_excerpt' => 'The short text',
			)
		);
		update_post_meta( $post, '_corvane_sk_push', '1' );
		wp_publish_post( $post );
		$this->assertNotFalse( wp_next_scheduled( 'corvane_sk_send_push', array( $post ) ), 'sent in the background' );
		$this->assertSame( array(), $this->sent() );

		$this->assertTrue( corvane_sk_send_push( $post ) );
		$this->assertFalse( corvane_sk_send_push( $post ), 'once' );
		$sent = $this->sent();
		$this->assertCount( 1, $sent );
		$this->assertSame( 'Bearer push-access', $sent[0]['args']['headers']['Authorization'] );
		$message = json_decode( $sent[0]['args']['body'], true )['message'];
		$this->assertSame( 'all', $message['topic'] );
		$this->assertSame(
			array(
				'title'   => 'Breaking & news',
				'message' => 'The short text',
				'url'     => get_permalink( $post ),
				'image'   => '',
				'post_id' => (string) $post,
			),
			$message['data']
		);
		foreach ( $message['data'] as $value ) {
			$this->assertIsString( $value );
		}
		// Published again later: no second message.
		wp_update_post(
			array(
				'ID'          => $post,
				'post_status' => 'draft',
			)
		);
		wp_clear_scheduled_hook( 'corvane_sk_send_push', array( $post ) );
		wp_publish_post( $post );
		$this->assertFalse( wp_next_scheduled( 'corvane_sk_send_push', array( $post ) ) );
	}

	public function test_no_message_without_the_box() {
		$post = $this->post( array( 'post_status' => 'draft' ) );
		wp_publish_post( $post );
		$this->assertFalse( corvane_sk_send_push( $post ) );
		$this->assertSame( array(), $this->sent() );
		$this->assertSame( 'skipped', get_post_meta( $post, '_corvane_sk_push_sent', true ) );
	}

	public function test_the_service_account_signs_its_token_request() {
		$post = $this->post();
		update_post_meta( $post, '_corvane_sk_push', '1' );
		corvane_sk_send_push( $post );
		$token_calls = array_values( array_filter( $this->http, fn( $r ) => str_starts_with( $r['url'], 'https://oauth2.googleapis.com/token' ) ) );
		$this->assertCount( 1, $token_calls );
		[ $header, $claims, $signature ] = explode( '.', $token_calls[0]['args']['body']['assertion'] );
		$key    = openssl_pkey_get_public( openssl_pkey_get_details( openssl_pkey_get_private( json_decode( CORVANE_SK_FCM_CREDENTIALS, true )['private_key'] ) )['key'] );
		$verify = openssl_verify( "$header.$claims", corvane_sk_b64url_decode( $signature ), $key, OPENSSL_ALGO_SHA256 );
		$this->assertSame( 1, $verify );
		$this->assertSame( 'https://www.googleapis.com/auth/firebase.messaging', json_decode( corvane_sk_b64url_decode( $claims ), true )['scope'] );
	}
}
