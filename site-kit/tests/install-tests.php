<?php
/**
 * Installs the tests' own WordPress (database wordpress_tests) with the site kit active; run in
 * a process of its own by the bootstrap, since installing needs WP_INSTALLING.
 *
 * @package CorvaneSiteKit
 */

require dirname( __DIR__, 2 ) . '/scripts/wordpress/install.php';
corvane_dev_install(
	array(
		'title'          => 'Test Site',
		'description'    => 'Just another test site',
		'admin_email'    => 'admin@example.test',
		'admin_password' => 'admin-password',
	)
);
