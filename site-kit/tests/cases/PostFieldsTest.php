<?php
/**
 * The post, category, user and comment fields the app reads.
 *
 * @package CorvaneSiteKit
 */

class PostFieldsTest extends Corvane_TestCase {
	public function test_a_post_made_by_wordpress_alone_reads_as_a_plain_post() {
		$id   = $this->post();
		$data = $this->data( $this->rest( 'GET', '/wp/v2/posts/' . $id ) );
		$this->assertFalse( $data['featured_video'] );
		$this->assertSame( '', $data['featured_youtube_video_url'] );
		$this->assertFalse( $data['extra_images'] );
		$this->assertSame( 0, $data['comment_count'] );
		$this->assertArrayNotHasKey( 'featured_image_url', $data, 'the app then shows its default image' );
		$this->assertArrayNotHasKey( 'thumbnail', $data );
		$this->assertIsString( $data['title']['rendered'] );
		$this->assertMatchesRegularExpression( '/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/', $data['date_gmt'] );
		$this->assertIsInt( $data['author'] );
	}

	public function test_the_default_image_stands_in_when_set() {
		update_option( 'corvane_sk_settings', array( 'default_image' => 'https://example.com/default.jpg' ) );
		$data = $this->data( $this->rest( 'GET', '/wp/v2/posts/' . $this->post() ) );
		$this->assertSame( 'https://example.com/default.jpg', $data['featured_image_url'] );
		$this->assertSame( 'https://example.com/default.jpg', $data['thumbnail'] );
	}

	public function test_media_fields_and_the_comment_count() {
		$id    = $this->post();
		$image = $this->attachment( 'one.jpg' );
		$other = $this->attachment( 'two.jpg' );
		set_post_thumbnail( $id, $image );
		update_post_meta( $id, '_corvane_sk_video', 'https://example.com/v.mp4' );
		update_post_meta( $id, '_corvane_sk_youtube', 'https://www.youtube.com/watch?v=abc' );
		update_post_meta( $id, '_corvane_sk_extra_images', array( $image, $other ) );
		wp_insert_comment(
			array(
				'comment_post_ID'  => $id,
				'comment_content'  => 'Hi',
				'comment_approved' => 1,
			)
		);
		wp_insert_comment(
			array(
				'comment_post_ID'  => $id,
				'comment_content'  => 'Held',
				'comment_approved' => 0,
			)
		);
		$data = $this->data( $this->rest( 'GET', '/wp/v2/posts/' . $id ) );
		$this->assertStringEndsWith( 'one.jpg', $data['featured_image_url'] );
		$this->assertStringEndsWith( '.jpg', $data['thumbnail'] );
		$this->assertSame( 'https://example.com/v.mp4', $data['featured_video'] );
		$this->assertSame( 'https://www.youtube.com/watch?v=abc', $data['featured_youtube_video_url'] );
		$this->assertSame( 2, count( explode( ',', $data['extra_images'] ) ) );
		$this->assertSame( 1, $data['comment_count'], 'held comments are not counted' );
	}

	public function test_categories_carry_a_thumbnail_or_false() {
		$with    = wp_insert_term( 'With image', 'category' )['term_id'];
		$without = wp_insert_term( 'Without image', 'category' )['term_id'];
		update_term_meta( $with, 'corvane_sk_thumbnail', $this->attachment( 'cat.jpg' ) );
		$data = array_column( $this->data( $this->rest( 'GET', '/wp/v2/categories?exclude=0&include=' . $with . ',' . $without ) ), null, 'id' );
		$this->assertStringEndsWith( 'cat.jpg', $data[ $with ]['thumbnail'] );
		$this->assertFalse( $data[ $without ]['thumbnail'] );
		foreach ( array( 'id', 'name', 'slug', 'link', 'parent' ) as $key ) {
			$this->assertArrayHasKey( $key, $data[ $with ] );
		}
	}

	public function test_avatar_addresses_also_when_the_site_hides_avatars() {
		update_option( 'show_avatars', 0 );
		$author = $this->user( 'author' );
		$post   = $this->post( array( 'post_author' => $author->ID ) );
		wp_insert_comment(
			array(
				'comment_post_ID'      => $post,
				'comment_content'      => 'Hi',
				'comment_approved'     => 1,
				'comment_author_email' => 'reader@example.test',
			)
		);
		$user = $this->data( $this->rest( 'GET', '/wp/v2/users/' . $author->ID ) );
		$this->assertArrayHasKey( '24', $user['avatar_urls'] );
		$this->assertArrayHasKey( '96', $user['avatar_urls'] );
		$this->assertSame( '', $user['description'] );
		$this->assertSame( '', $user['url'] );
		$comments = $this->data( $this->rest( 'GET', '/wp/v2/comments?post=' . $post . '&page=1&per_page=10' ) );
		$this->assertArrayHasKey( '96', $comments[0]['author_avatar_urls'] );
	}

	public function test_the_popular_list_is_in_the_posts_format() {
		$id      = $this->post();
		$popular = $this->data( $this->rest( 'GET', '/wordpress-popular-posts/v1/popular-posts?limit=10' ) );
		$post    = $this->data( $this->rest( 'GET', '/wp/v2/posts/' . $id ) );
		$found   = array_values( array_filter( $popular, fn( $p ) => $p['id'] === $id ) );
		$this->assertCount( 1, $found );
		$this->assertSame( array_keys( $post ), array_keys( $found[0] ) );
	}

	/**
	 * An image attachment (a file without pixels: only the address matters here).
	 */
	private function attachment( $name ) {
		$upload = wp_upload_bits( $name, null, 'not really a jpeg' );
		return wp_insert_attachment(
			array(
				'post_mime_type' => 'image/jpeg',
				'post_title'     => $name,
				'post_status'    => 'inherit',
			),
			$upload['file']
		);
	}
}
