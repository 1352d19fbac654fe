<?php
/**
 * Comments from the app: a signed-in member's comment carries the member's own name, e-mail and
 * web site, whatever the request's author_name and author_email say (staff who moderate
 * comments keep WordPress's behaviour). Anonymous REST comments stay refused, as WordPress does
 * by default.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * Author fields of a new comment from the signed-in account.
 *
 * @param array<string, mixed> $prepared Comment fields WordPress prepared.
 * @param WP_REST_Request      $request  Request.
 * @return array<string, mixed>
 */
function corvane_sk_comment_author_from_account( $prepared, $request ) {
	if ( 'POST' !== $request->get_method() || ! empty( $request['id'] ) || ! is_user_logged_in() ) {
		return $prepared;
	}
	if ( current_user_can( 'moderate_comments' ) ) {
		return $prepared;
	}
	$user                             = wp_get_current_user();
	$prepared['user_id']              = $user->ID;
	$prepared['comment_author']       = $user->display_name;
	$prepared['comment_author_email'] = $user->user_email;
	$prepared['comment_author_url']   = $user->user_url;
	return $prepared;
}
add_filter( 'rest_preprocess_comment', 'corvane_sk_comment_author_from_account', 10, 2 );
