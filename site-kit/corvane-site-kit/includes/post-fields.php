<?php
/**
 * The fields the app reads beyond WordPress's own: on posts the two image addresses, the
 * featured video and YouTube links, the extra images and the comment count; on categories the
 * image; on users and comments the avatar addresses, also when the site hides avatars.
 *
 * A post that WordPress made, with none of these filled in, reads as a post without video or
 * extra images ("featured_video": false, "featured_youtube_video_url": "", "extra_images":
 * false) whose images are the plugin's default image, or left out so that the app shows its own.
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

const CORVANE_SK_VIDEO_META        = '_corvane_sk_video';
const CORVANE_SK_YOUTUBE_META      = '_corvane_sk_youtube';
const CORVANE_SK_EXTRA_IMAGES_META = '_corvane_sk_extra_images';
const CORVANE_SK_CATEGORY_IMAGE    = 'corvane_sk_thumbnail';

/**
 * The address of a post's featured image at a size, the default image, or null.
 *
 * @param int    $post_id Post.
 * @param string $size    Image size.
 * @return string|null
 */
function corvane_sk_post_image( $post_id, $size ) {
	$url = get_the_post_thumbnail_url( $post_id, $size );
	if ( $url ) {
		return $url;
	}
	$default = (string) corvane_sk_setting( 'default_image' );
	return '' !== $default ? $default : null;
}

/**
 * The extra images of a post as one text of addresses separated by commas, or false.
 *
 * @param int $post_id Post.
 * @return string|false
 */
function corvane_sk_extra_images( $post_id ) {
	$ids  = get_post_meta( $post_id, CORVANE_SK_EXTRA_IMAGES_META, true );
	$urls = array();
	foreach ( is_array( $ids ) ? $ids : array() as $id ) {
		$url = wp_get_attachment_image_url( (int) $id, 'large' );
		if ( $url ) {
			$urls[] = $url;
		}
	}
	return $urls ? implode( ',', $urls ) : false;
}

/**
 * Registers the post and category fields.
 */
function corvane_sk_register_content_fields() {
	$read_only = function ( $type ) {
		return array(
			'type'     => $type,
			'context'  => array( 'view', 'edit', 'embed' ),
			'readonly' => true,
		);
	};
	$fields    = array(
		'featured_image_url'         => array(
			function ( $post ) {
				return corvane_sk_post_image( (int) $post['id'], 'large' );
			},
			array( 'string', 'null' ),
		),
		'thumbnail'                  => array(
			function ( $post ) {
				return corvane_sk_post_image( (int) $post['id'], 'medium_large' );
			},
			array( 'string', 'null' ),
		),
		'featured_video'             => array(
			function ( $post ) {
				$url = (string) get_post_meta( (int) $post['id'], CORVANE_SK_VIDEO_META, true );
				return '' !== $url ? $url : false;
			},
			array( 'string', 'boolean' ),
		),
		'featured_youtube_video_url' => array(
			function ( $post ) {
				return (string) get_post_meta( (int) $post['id'], CORVANE_SK_YOUTUBE_META, true );
			},
			'string',
		),
		'extra_images'               => array(
			function ( $post ) {
				return corvane_sk_extra_images( (int) $post['id'] );
			},
			array( 'string', 'boolean' ),
		),
		'comment_count'              => array(
			function ( $post ) {
				return (int) get_comments_number( (int) $post['id'] );
			},
			'integer',
		),
	);
	foreach ( $fields as $name => $field ) {
		register_rest_field(
			'post',
			$name,
			array(
				'get_callback' => $field[0],
				'schema'       => $read_only( $field[1] ),
			)
		);
	}
	register_rest_field(
		'category',
		'thumbnail',
		array(
			'get_callback' => function ( $term ) {
				$id  = (int) get_term_meta( (int) $term['id'], CORVANE_SK_CATEGORY_IMAGE, true );
				$url = $id ? wp_get_attachment_image_url( $id, 'medium_large' ) : false;
				return $url ? $url : false;
			},
			'schema'       => $read_only( array( 'string', 'boolean' ) ),
		)
	);
}
add_action( 'rest_api_init', 'corvane_sk_register_content_fields' );

/**
 * A post without an image of its own and no default image set leaves both image keys out, so
 * the app shows its built-in default image.
 *
 * @param WP_REST_Response $response Response.
 * @return WP_REST_Response
 */
function corvane_sk_prepare_post( $response ) {
	$data = $response->get_data();
	foreach ( array( 'featured_image_url', 'thumbnail' ) as $key ) {
		if ( array_key_exists( $key, $data ) && null === $data[ $key ] ) {
			unset( $data[ $key ] );
		}
	}
	$response->set_data( $data );
	return $response;
}
add_filter( 'rest_prepare_post', 'corvane_sk_prepare_post', 20 );

/**
 * Avatar addresses on users, also when the site's discussion settings hide avatars.
 *
 * @param WP_REST_Response $response Response.
 * @param WP_User          $user     User.
 * @return WP_REST_Response
 */
function corvane_sk_prepare_user_avatars( $response, $user ) {
	$data = $response->get_data();
	if ( ! isset( $data['avatar_urls'] ) ) {
		$data['avatar_urls'] = rest_get_avatar_urls( $user );
		$response->set_data( $data );
	}
	return $response;
}
add_filter( 'rest_prepare_user', 'corvane_sk_prepare_user_avatars', 10, 2 );

/**
 * Avatar addresses on comments, also when the site hides avatars.
 *
 * @param WP_REST_Response $response Response.
 * @param WP_Comment       $comment  Comment.
 * @return WP_REST_Response
 */
function corvane_sk_prepare_comment_avatars( $response, $comment ) {
	$data = $response->get_data();
	if ( ! isset( $data['author_avatar_urls'] ) ) {
		$data['author_avatar_urls'] = rest_get_avatar_urls( $comment );
		$response->set_data( $data );
	}
	return $response;
}
add_filter( 'rest_prepare_comment', 'corvane_sk_prepare_comment_avatars', 10, 2 );
