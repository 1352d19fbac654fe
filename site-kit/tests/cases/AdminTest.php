<?php
/**
 * The admin screens: capability checks and nonces on every action, sanitised input, escaped
 * output.
 *
 * @package CorvaneSiteKit
 */

require_once ABSPATH . 'wp-admin/includes/template.php';
require_once CORVANE_SK_DIR . '/admin/settings-page.php';
require_once CORVANE_SK_DIR . '/admin/meta-boxes.php';
require_once CORVANE_SK_DIR . '/admin/category-image.php';
require_once CORVANE_SK_DIR . '/admin/user-sessions.php';

class Corvane_Stopped extends Exception {}

class AdminTest extends Corvane_TestCase {
	protected function setUp(): void {
		parent::setUp();
		$this->filter( 'wp_die_handler', fn() => function ( $message ) {
			throw new Corvane_Stopped( 'died: ' . ( is_string( $message ) ? $message : 'error' ) );
		} );
		$this->filter( 'wp_redirect', function ( $location ) {
			throw new Corvane_Stopped( 'redirect: ' . $location );
		} );
		$_POST    = array();
		$_REQUEST = array();
	}

	protected function tearDown(): void {
		$_POST    = array();
		$_REQUEST = array();
		parent::tearDown();
	}

	private function stopped( callable $action ) {
		try {
			$action();
		} catch ( Corvane_Stopped $stop ) {
			return $stop->getMessage();
		}
		return 'went on';
	}

	private function settings_form( $owner ) {
		$_POST = array(
			'corvane_config'   => array(
				'owner_name'          => $owner,
				'featured_categories' => array( '1' ),
				'youtube_url'         => 'https://www.youtube.com/c/news',
			),
			'corvane_settings' => array(
				'token_days'        => '9999',
				'google_client_ids' => "a.apps.googleusercontent.com\nb.apps.googleusercontent.com",
			),
		);
	}

	public function test_the_settings_form_needs_the_capability_and_the_nonce() {
		$id = (int) get_option( 'corvane_sk_config_id' );
		wp_set_current_user( $this->user( 'editor' )->ID );
		$this->settings_form( 'Mallory' );
		$_REQUEST['_wpnonce'] = wp_create_nonce( 'corvane_sk_settings' );
		$this->assertStringStartsWith( 'died', $this->stopped( 'corvane_sk_save_settings_page' ) );

		wp_set_current_user( $this->user( 'administrator' )->ID );
		unset( $_REQUEST['_wpnonce'] );
		$this->assertStringStartsWith( 'died', $this->stopped( 'corvane_sk_save_settings_page' ) );
		$this->assertNotSame( 'Mallory', corvane_sk_config_values( $id )['owner_name'] );

		$this->settings_form( 'Ana "la jefa" <b>López</b>' );
		$_REQUEST['_wpnonce'] = wp_create_nonce( 'corvane_sk_settings' );
		$this->assertStringStartsWith( 'redirect', $this->stopped( 'corvane_sk_save_settings_page' ) );
		$values = corvane_sk_config_values( $id );
		$this->assertSame( 'Ana "la jefa" López', $values['owner_name'] );
		$this->assertSame( array( 1 ), $values['featured_categories'] );
		$this->assertSame( 365, corvane_sk_setting( 'token_days' ) );
		$this->assertSame( array( 'a.apps.googleusercontent.com', 'b.apps.googleusercontent.com' ), corvane_sk_setting_list( 'google_client_ids' ) );

		ob_start();
		corvane_sk_render_settings_page();
		$html = ob_get_clean();
		$this->assertStringContainsString( '<strong id="corvane-config-id">' . $id . '</strong>', $html );
		$this->assertStringContainsString( 'value="Ana &quot;la jefa&quot; López"', $html );
		$this->assertStringContainsString( 'name="corvane_config[featured_categories][]" value="1"  checked', $html );
		$this->assertStringContainsString( '_wpnonce', $html );
	}

	public function test_the_settings_screen_shows_nothing_to_others() {
		wp_set_current_user( $this->user( 'author' )->ID );
		ob_start();
		corvane_sk_render_settings_page();
		$this->assertSame( '', ob_get_clean() );
	}

	public function test_the_post_box_saves_with_nonce_and_capability() {
		$owner = $this->user( 'author' );
		$post  = $this->post( array( 'post_author' => $owner->ID ) );
		$form  = array(
			'corvane_sk_video'        => 'javascript:alert(1)',
			'corvane_sk_youtube'      => 'https://www.youtube.com/watch?v=x',
			'corvane_sk_extra_images' => '999999,abc',
			'corvane_sk_push'         => '1',
		);
		// Another author, with a valid nonce of their own: nothing is saved.
		wp_set_current_user( $this->user( 'author' )->ID );
		$_POST = $form + array( 'corvane_sk_post_nonce' => wp_create_nonce( 'corvane_sk_post_' . $post ) );
		corvane_sk_save_post_box( $post );
		$this->assertSame( '', get_post_meta( $post, '_corvane_sk_youtube', true ) );
		// The owner without a nonce: nothing.
		wp_set_current_user( $owner->ID );
		$_POST = $form;
		corvane_sk_save_post_box( $post );
		$this->assertSame( '', get_post_meta( $post, '_corvane_sk_youtube', true ) );
		// The owner with the nonce.
		$_POST = $form + array( 'corvane_sk_post_nonce' => wp_create_nonce( 'corvane_sk_post_' . $post ) );
		corvane_sk_save_post_box( $post );
		$this->assertSame( 'https://www.youtube.com/watch?v=x', get_post_meta( $post, '_corvane_sk_youtube', true ) );
		$this->assertSame( '', get_post_meta( $post, '_corvane_sk_video', true ) );
		$this->assertSame( array(), get_post_meta( $post, '_corvane_sk_extra_images', true ) );
		$this->assertSame( '1', get_post_meta( $post, '_corvane_sk_push', true ) );
	}

	public function test_the_ad_box_and_the_category_image() {
		$ad = wp_insert_post(
			array(
				'post_type'   => 'custom-ads',
				'post_title'  => 'Ad',
				'post_status' => 'publish',
			)
		);
		$_POST = array(
			'corvane_sk_ad_target' => 'https://example.com/go',
			'corvane_sk_ad_size'   => 'Huge',
			'corvane_sk_ad_nonce'  => '',
		);
		wp_set_current_user( $this->user( 'author' )->ID );
		$_POST['corvane_sk_ad_nonce'] = wp_create_nonce( 'corvane_sk_ad_' . $ad );
		corvane_sk_save_ad_box( $ad );
		$this->assertSame( '', get_post_meta( $ad, '_corvane_sk_ad_target', true ), 'authors cannot edit ads' );
		wp_set_current_user( $this->user( 'editor' )->ID );
		$_POST['corvane_sk_ad_nonce'] = wp_create_nonce( 'corvane_sk_ad_' . $ad );
		corvane_sk_save_ad_box( $ad );
		$this->assertSame( 'https://example.com/go', get_post_meta( $ad, '_corvane_sk_ad_target', true ) );
		$this->assertSame( 'Large', get_post_meta( $ad, '_corvane_sk_ad_size', true ) );

		$term  = wp_insert_term( 'Pictured', 'category' )['term_id'];
		$image = wp_insert_attachment(
			array(
				'post_mime_type' => 'image/jpeg',
				'post_title'     => 'pic',
				'post_status'    => 'inherit',
			),
			wp_upload_bits( 'pic.jpg', null, 'x' )['file']
		);
		$_POST = array(
			'corvane_sk_category_image' => (string) $image,
			'corvane_sk_category_nonce' => wp_create_nonce( 'corvane_sk_category' ),
		);
		wp_set_current_user( $this->user( 'subscriber' )->ID );
		$_POST['corvane_sk_category_nonce'] = wp_create_nonce( 'corvane_sk_category' );
		corvane_sk_category_save( $term );
		$this->assertSame( '', get_term_meta( $term, 'corvane_sk_thumbnail', true ) );
		wp_set_current_user( $this->user( 'editor' )->ID );
		$_POST['corvane_sk_category_nonce'] = wp_create_nonce( 'corvane_sk_category' );
		corvane_sk_category_save( $term );
		$this->assertSame( (string) $image, get_term_meta( $term, 'corvane_sk_thumbnail', true ) );
	}

	public function test_revoking_app_sessions_from_the_profile() {
		$member = $this->user();
		$token  = $this->sign_in( $member );
		wp_set_current_user( $member->ID );
		$_POST = array( 'corvane_sk_revoke_tokens' => '1' );
		$this->assertStringStartsWith( 'died', $this->stopped( fn() => corvane_sk_profile_sessions_save( $member->ID ) ) );
		$this->assertSame( 200, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
		wp_set_current_user( $member->ID );
		$_REQUEST['_wpnonce'] = wp_create_nonce( 'update-user_' . $member->ID );
		corvane_sk_profile_sessions_save( $member->ID );
		$this->assertSame( 403, $this->rest( 'POST', '/jwt-auth/v1/token/validate', null, $token )->get_status() );
	}
}
