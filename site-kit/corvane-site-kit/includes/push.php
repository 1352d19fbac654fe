<?php
/**
 * Push on first publication: when a post is published for the first time and its "send a push
 * message" box is ticked, one message goes to the topic "all" through Firebase Cloud
 * Messaging's HTTP v1 API, in the background (a one-off cron event), once per post. The data
 * keys are "title", "message", "url", "image" and "post_id", all texts.
 *
 * The sender's service-account credentials come from the constant CORVANE_SK_FCM_CREDENTIALS:
 * the path of the service account's JSON file, which belongs outside the web root (or the JSON
 * text itself). The endpoint is the filter "corvane_sk_push_endpoint".
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_PUSH_META      = '_corvane_sk_push';
const CORVANE_SK_PUSH_SENT_META = '_corvane_sk_push_sent';

/**
 * A first publication schedules the message; the box is read when the event runs, after the
 * editor has saved its meta boxes.
 *
 * @param string  $new_status New status.
 * @param string  $old_status Old status.
 * @param WP_Post $post       Post.
 */
function corvane_sk_push_on_publish( $new_status, $old_status, $post ) {
	if ( 'publish' !== $new_status || 'publish' === $old_status || 'post' !== $post->post_type ) {
		return;
	}
	if ( '' !== (string) get_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, true ) ) {
		return;
	}
	if ( ! wp_next_scheduled( 'corvane_sk_send_push', array( $post->ID ) ) ) {
		wp_schedule_single_event( time() + 5, 'corvane_sk_send_push', array( $post->ID ) );
	}
}
add_action( 'transition_post_status', 'corvane_sk_push_on_publish', 10, 3 );

/**
 * The data of a post's message.
 *
 * @param WP_Post $post Post.
 * @return array<string, string>
 */
function corvane_sk_push_data( $post ) {
	$image = get_the_post_thumbnail_url( $post, 'large' );
	return array(
		'title'   => wp_strip_all_tags( html_entity_decode( get_the_title( $post ), ENT_QUOTES, 'UTF-8' ) ),
		'message' => wp_strip_all_tags( html_entity_decode( get_the_excerpt( $post ), ENT_QUOTES, 'UTF-8' ) ),
		'url'     => (string) get_permalink( $post ),
		'image'   => $image ? (string) $image : '',
		'post_id' => (string) $post->ID,
	);
}

/**
 * Sends a post's message, once.
 *
 * @param int $post_id Post.
 * @return bool Whether a message went out.
 */
function corvane_sk_send_push( $post_id ) {
	$post = get_post( (int) $post_id );
	if ( ! $post || 'publish' !== $post->post_status ) {
		return false;
	}
	// The flag is taken before sending: a second run finds it and stops.
	if ( ! add_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, 'pending', true ) ) {
		return false;
	}
	if ( '1' !== (string) get_post_meta( $post->ID, CORVANE_SK_PUSH_META, true ) ) {
		update_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, 'skipped' );
		return false;
	}
	$credentials = corvane_sk_push_credentials();
	$token       = $credentials ? corvane_sk_push_access_token( $credentials ) : null;
	if ( ! $token ) {
		update_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, 'no-credentials' );
		return false;
	}
	$data     = corvane_sk_push_data( $post );
	$message  = array(
		'message' => array(
			'topic'        => 'all',
			'notification' => array(
				'title' => $data['title'],
				'body'  => $data['message'],
			),
			'data'         => $data,
		),
	);
	$endpoint = apply_filters( 'corvane_sk_push_endpoint', 'https://fcm.googleapis.com/v1/projects/' . rawurlencode( $credentials['project_id'] ) . '/messages:send' );
	$response = wp_remote_post(
		$endpoint,
		array(
			'timeout' => 15,
			'headers' => array(
				'Authorization' => 'Bearer ' . $token,
				'Content-Type'  => 'application/json',
			),
			'body'    => wp_json_encode( $message ),
		)
	);
	$ok = ! is_wp_error( $response ) && 200 === wp_remote_retrieve_response_code( $response );
	update_post_meta( $post->ID, CORVANE_SK_PUSH_SENT_META, $ok ? 'sent' : 'failed' );
	return $ok;
}
add_action( 'corvane_sk_send_push', 'corvane_sk_send_push' );

/**
 * The service account: client_email, private_key, token_uri and project_id.
 *
 * @return array<string, string>|null
 */
function corvane_sk_push_credentials() {
	if ( ! defined( 'CORVANE_SK_FCM_CREDENTIALS' ) ) {
		return null;
	}
	$source = (string) constant( 'CORVANE_SK_FCM_CREDENTIALS' );
	$text   = str_starts_with( ltrim( $source ), '{' ) ? $source : ( is_readable( $source ) ? (string) file_get_contents( $source ) : '' ); // phpcs:ignore WordPress.WP.AlternativeFunctions
	$json   = json_decode( $text, true );
	foreach ( array( 'client_email', 'private_key', 'project_id' ) as $key ) {
		if ( ! is_array( $json ) || empty( $json[ $key ] ) || ! is_string( $json[ $key ] ) ) {
			return null;
		}
	}
	$json['project_id'] = (string) corvane_sk_setting( 'push_project_id' ) ? (string) corvane_sk_setting( 'push_project_id' ) : $json['project_id'];
	$json['token_uri']  = ! empty( $json['token_uri'] ) ? $json['token_uri'] : 'https://oauth2.googleapis.com/token';
	return $json;
}

/**
 * An OAuth access token of the service account, kept until shortly before it expires.
 *
 * @param array<string, string> $credentials Service account.
 * @return string|null
 */
function corvane_sk_push_access_token( $credentials ) {
	$cached = get_transient( 'corvane_sk_push_token' );
	if ( is_string( $cached ) && '' !== $cached ) {
		return $cached;
	}
	$now    = time();
	$encode = fn( $v ) => rtrim( strtr( base64_encode( is_string( $v ) ? $v : wp_json_encode( $v ) ), '+/', '-_' ), '=' );
	$input  = $encode(
		array(
			'alg' => 'RS256',
			'typ' => 'JWT',
		)
	) . '.' . $encode(
		array(
			'iss'   => $credentials['client_email'],
			'scope' => 'https://www.googleapis.com/auth/firebase.messaging',
			'aud'   => $credentials['token_uri'],
			'iat'   => $now,
			'exp'   => $now + HOUR_IN_SECONDS,
		)
	);
	$signature = '';
	if ( ! openssl_sign( $input, $signature, $credentials['private_key'], OPENSSL_ALGO_SHA256 ) ) {
		return null;
	}
	$response = wp_remote_post(
		apply_filters( 'corvane_sk_push_token_url', $credentials['token_uri'] ),
		array(
			'timeout' => 15,
			'body'    => array(
				'grant_type' => 'urn:ietf:params:oauth:grant-type:jwt-bearer',
				'assertion'  => $input . '.' . $encode( $signature ),
			),
		)
	);
	$body = is_wp_error( $response ) ? null : json_decode( wp_remote_retrieve_body( $response ), true );
	if ( ! is_array( $body ) || empty( $body['access_token'] ) ) {
		return null;
	}
	set_transient( 'corvane_sk_push_token', (string) $body['access_token'], max( 60, (int) ( $body['expires_in'] ?? 3600 ) - 120 ) );
	return (string) $body['access_token'];
}
