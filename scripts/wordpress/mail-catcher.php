<?php
/**
 * Development site only: every e-mail the site sends is written to CORVANE_MAIL_DIR as one JSON
 * file instead of going out.
 *
 * @package CorvaneSiteKit
 */

add_filter(
	'pre_wp_mail',
	function ( $result, $atts ) {
		if ( ! defined( 'CORVANE_MAIL_DIR' ) || ! is_dir( CORVANE_MAIL_DIR ) ) {
			return $result;
		}
		$file = sprintf( '%s/%.6f-%s.json', CORVANE_MAIL_DIR, microtime( true ), wp_generate_password( 6, false ) );
		file_put_contents( // phpcs:ignore WordPress.WP.AlternativeFunctions
			$file,
			wp_json_encode(
				array(
					'to'      => (array) $atts['to'],
					'subject' => $atts['subject'],
					'message' => $atts['message'],
					'time'    => time(),
				)
			)
		);
		return true;
	},
	10,
	2
);
