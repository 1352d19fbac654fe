<?php
/**
 * Deleting the plugin removes what it added; the members' saved lists only when asked.
 *
 * @package CorvaneSiteKit
 */

class UninstallTest extends Corvane_TestCase {
	private function uninstall( $saved ) {
		$command = 'CORVANE_DB_NAME=wordpress_uninstall ' . escapeshellarg( PHP_BINARY ) . ' ' . escapeshellarg( dirname( __DIR__ ) . '/uninstall-check.php' ) . ' ' . $saved . ' 2>&1';
		exec( $command, $lines, $code );
		$this->assertSame( 0, $code, implode( "\n", $lines ) );
		return json_decode( end( $lines ), true );
	}

	public function test_uninstall_removes_what_the_plugin_added() {
		$left = $this->uninstall( 'keep' );
		$this->assertSame(
			array(
				'options'      => 0,
				'records'      => 0,
				'post_meta'    => 0,
				'other_meta'   => 1,
				'term_meta'    => 0,
				'tokens'       => 0,
				'saved'        => 1,
				'views_table'  => 0,
				'admin_caps'   => 0,
				'member_still' => true,
			),
			$left
		);
	}

	public function test_saved_lists_go_when_the_owner_asks() {
		$this->assertSame( 0, $this->uninstall( 'remove' )['saved'] );
	}
}
