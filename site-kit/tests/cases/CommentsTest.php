<?php
/**
 * Comments by signed-in members.
 *
 * @package CorvaneSiteKit
 */

class CommentsTest extends Corvane_TestCase {
	private function comment( $post, $query, $token ) {
		return $this->rest( 'POST', '/wp/v2/comments/?post=' . $post . '&' . $query, null, $token );
	}

	public function test_a_comment_carries_the_account_name_not_the_query_one() {
		$member = $this->user( 'subscriber', array( 'display_name' => 'Lucía' ) );
		$token  = $this->sign_in( $member );
		$post   = $this->post();
		$other  = $this->user( 'subscriber', array( 'display_name' => 'Someone Else' ) );
		$sent   = $this->comment( $post, 'author_email=' . rawurlencode( $other->user_email ) . '&author_name=Someone%20Else&content=' . rawurlencode( 'Tom & Jerry #1' ), $token );
		$this->assertSame( 201, $sent->get_status() );
		$comment = get_comment( $this->data( $sent )['id'] );
		$this->assertSame( 'Lucía', $comment->comment_author );
		$this->assertSame( $member->user_email, $comment->comment_author_email );
		$this->assertSame( (string) $member->ID, (string) $comment->user_id );
		$this->assertSame( 'Tom & Jerry #1', wp_specialchars_decode( $comment->comment_content ), 'the whole text, as one value' );
	}

	public function test_a_reply_and_the_statuses_the_app_reads() {
		$token = $this->sign_in( $this->user() );
		$post  = $this->post();
		$first = $this->comment( $post, 'content=Hello', $token );
		$this->assertSame( 201, $first->get_status() );
		$parent = $this->data( $first )['id'];
		$this->assertSame( 409, $this->comment( $post, 'content=Hello', $token )->get_status(), 'duplicate' );
		$reply = $this->comment( $post, 'content=Answer&parent=' . $parent, $token );
		$this->assertContains( $reply->get_status(), array( 201, 400 ), '400 when WordPress sees a flood' );
		$this->assertSame( 401, $this->comment( $post, 'author_email=a%40example.test&author_name=Anon&content=Hi', null )->get_status() );
		$closed = $this->post( array( 'comment_status' => 'closed' ) );
		$this->assertSame( 403, $this->comment( $closed, 'content=Hi', $token )->get_status() );
	}

	public function test_the_list_reads_a_posts_comments() {
		$post = $this->post();
		wp_insert_comment(
			array(
				'comment_post_ID'  => $post,
				'comment_author'   => 'Reader',
				'comment_content'  => 'First',
				'comment_approved' => 1,
				'comment_date_gmt' => '2024-05-01 10:00:00',
			)
		);
		$response = $this->rest( 'GET', '/wp/v2/comments?post=' . $post . '&page=1&per_page=10' );
		$this->assertSame( 200, $response->get_status() );
		$data = $this->data( $response );
		$this->assertSame( 'Reader', $data[0]['author_name'] );
		$this->assertSame( $post, $data[0]['post'] );
		$this->assertSame( 0, $data[0]['parent'] );
		$this->assertSame( '2024-05-01T10:00:00', $data[0]['date_gmt'] );
	}
}
