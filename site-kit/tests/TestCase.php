<?php
/**
 * The tests' base: a transaction per test, REST requests made in-process the way the server
 * makes them (bearer header read, authentication errors applied, then dispatched), outgoing
 * HTTP and mail caught.
 *
 * @package CorvaneSiteKit
 */

// phpcs:disable WordPress.WP.GlobalVariablesOverride

abstract class Corvane_TestCase extends PHPUnit\Framework\TestCase {
	/**
	 * Caught e-mails: to, subject, message.
	 *
	 * @var array<int, array<string, mixed>>
	 */
	protected $mails = array();

	/**
	 * Caught outgoing HTTP requests: url, args.
	 *
	 * @var array<int, array<string, mixed>>
	 */
	protected $http = array();

	/**
	 * Answers to outgoing HTTP requests, by URL prefix: a callable given url and args,
	 * returning [status, body].
	 *
	 * @var array<string, callable>
	 */
	protected $http_answers = array();

	/**
	 * Filters added by a test, removed after it.
	 *
	 * @var array<int, array<int, mixed>>
	 */
	private $added = array();

	protected function setUp(): void {
		global $wpdb;
		$wpdb->query( 'START TRANSACTION' );
		wp_cache_flush();
		$this->mails = array();
		$this->http  = array();
		$this->filter(
			'pre_wp_mail',
			function ( $result, $atts ) {
				$this->mails[] = $atts;
				return true;
			},
			1,
			2
		);
		$this->filter(
			'pre_http_request',
			function ( $pre, $args, $url ) {
				$this->http[] = array(
					'url'  => $url,
					'args' => $args,
				);
				foreach ( $this->http_answers as $prefix => $answer ) {
					if ( str_starts_with( $url, $prefix ) ) {
						[ $status, $body ] = $answer( $url, $args );
						return array(
							'headers'  => array(),
							'body'     => is_string( $body ) ? $body : wp_json_encode( $body ),
							'response' => array(
								'code'    => $status,
								'message' => '',
							),
							'cookies'  => array(),
						);
					}
				}
				return new WP_Error( 'http_request_failed', 'No network in tests: ' . $url );
			},
			1,
			3
		);
		update_option( 'users_can_register', 1 );
		update_option( 'default_role', 'subscriber' );
		update_option( 'show_avatars', 1 );
		unset( $_SERVER['HTTP_AUTHORIZATION'] );
		wp_set_current_user( 0 );
	}

	protected function tearDown(): void {
		global $wpdb;
		foreach ( $this->added as $filter ) {
			remove_filter( ...$filter );
		}
		$this->added = array();
		$wpdb->query( 'ROLLBACK' );
		wp_cache_flush();
		unset( $_SERVER['HTTP_AUTHORIZATION'] );
		wp_set_current_user( 0 );
		corvane_sk_token_error( null );
	}

	/**
	 * Adds a filter for this test only.
	 */
	protected function filter( $hook, $callback, $priority = 10, $args = 1 ) {
		add_filter( $hook, $callback, $priority, $args );
		$this->added[] = array( $hook, $callback, $priority );
	}

	/**
	 * A REST request as the server handles it.
	 *
	 * @param string      $method HTTP method.
	 * @param string      $route  Route, with its query.
	 * @param array|null  $json   JSON body.
	 * @param string|null $token  Bearer token.
	 * @return WP_REST_Response
	 */
	protected function rest( $method, $route, $json = null, $token = null ) {
		$path                   = untrailingslashit( strtok( $route, '?' ) );
		$query                  = (string) parse_url( $route, PHP_URL_QUERY );
		$_SERVER['REQUEST_URI'] = '/wp-json' . $route;
		if ( null === $token ) {
			unset( $_SERVER['HTTP_AUTHORIZATION'] );
		} else {
			$_SERVER['HTTP_AUTHORIZATION'] = 'Bearer ' . $token;
		}
		$GLOBALS['wp']->query_vars['rest_route'] = $path;
		corvane_sk_token_error( null );
		$GLOBALS['current_user'] = null;
		wp_get_current_user();

		$error = apply_filters( 'rest_authentication_errors', null );
		if ( is_wp_error( $error ) ) {
			return rest_convert_error_to_response( $error );
		}
		$request = new WP_REST_Request( $method, $path );
		parse_str( $query, $params );
		$request->set_query_params( $params );
		if ( null !== $json ) {
			$request->set_header( 'Content-Type', 'application/json' );
			$request->set_body( wp_json_encode( $json ) );
		}
		$response = rest_do_request( $request );
		return $response;
	}

	/**
	 * A response's data as the client gets it.
	 */
	protected function data( $response ) {
		return json_decode( wp_json_encode( rest_get_server()->response_to_data( $response, false ) ), true );
	}

	/**
	 * A new account.
	 */
	protected function user( $role = 'subscriber', $fields = array() ) {
		static $n = 0;
		++$n;
		return self::factory_user( $role, $fields, $n );
	}

	private static function factory_user( $role, $fields, $n ) {
		$id = wp_insert_user(
			array_merge(
				array(
					'user_login'   => "user{$n}_" . wp_generate_password( 4, false ),
					'user_email'   => "user{$n}_" . strtolower( wp_generate_password( 4, false ) ) . '@example.test',
					'user_pass'    => 'password-' . $n,
					'display_name' => "User {$n}",
					'role'         => $role,
				),
				$fields
			)
		);
		return get_userdata( $id );
	}

	/**
	 * A published post.
	 */
	protected function post( $fields = array() ) {
		return wp_insert_post(
			array_merge(
				array(
					'post_title'   => 'A post ' . wp_generate_password( 4, false ),
					'post_content' => '<p>Body</p>',
					'post_status'  => 'publish',
					'post_author'  => 1,
				),
				$fields
			)
		);
	}

	/**
	 * A token signed in with a password.
	 */
	protected function sign_in( $user, $password = null ) {
		$response = $this->rest(
			'POST',
			'/jwt-auth/v1/token',
			array(
				'username' => $user->user_login,
				'password' => $password ?? 'password-' . preg_replace( '/^user(\d+)_.*/', '$1', $user->user_login ),
			)
		);
		$this->assertSame( 200, $response->get_status(), wp_json_encode( $response->get_data() ) );
		return $this->data( $response )['token'];
	}
}
