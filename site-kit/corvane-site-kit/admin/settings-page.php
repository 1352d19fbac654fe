<?php
/**
 * The settings screen (Settings → Corvane app): the app's configuration record (featured
 * categories and every text field, with the record's id the app is built with) and the plugin's
 * own settings (default image, sign-in providers, tokens, app links, push).
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * Adds the screen.
 */
function corvane_sk_admin_menu() {
	add_options_page(
		__( 'Corvane app', 'corvane-site-kit' ),
		__( 'Corvane app', 'corvane-site-kit' ),
		'manage_options',
		'corvane-site-kit',
		'corvane_sk_render_settings_page'
	);
}
add_action( 'admin_menu', 'corvane_sk_admin_menu' );

/**
 * The plugin settings' fields: key, label, kind.
 *
 * @return array<string, array<int, string>>
 */
function corvane_sk_settings_fields() {
	return array(
		'default_image'     => array( __( 'Default image address (posts without an image)', 'corvane-site-kit' ), 'url' ),
		'google_client_ids' => array( __( 'Google client ids allowed to sign in (comma-separated)', 'corvane-site-kit' ), 'list' ),
		'apple_audiences'   => array( __( 'Apple bundle or service ids allowed to sign in (comma-separated)', 'corvane-site-kit' ), 'list' ),
		'token_days'        => array( __( 'Days a member stays signed in', 'corvane-site-kit' ), 'int' ),
		'android_package'   => array( __( 'Android package name', 'corvane-site-kit' ), 'text' ),
		'android_sha256'    => array( __( 'Android signing certificate SHA-256 fingerprints (comma-separated)', 'corvane-site-kit' ), 'list' ),
		'ios_app_ids'       => array( __( 'iOS app ids (team id.bundle id, comma-separated)', 'corvane-site-kit' ), 'list' ),
		'push_project_id'   => array( __( 'Firebase project id (empty: the service account\'s)', 'corvane-site-kit' ), 'text' ),
		'push_default_on'   => array( __( 'Tick "send a push message" on new posts', 'corvane-site-kit' ), 'bool' ),
		'uninstall_saved'   => array( __( 'When the plugin is deleted, delete the members\' saved lists too', 'corvane-site-kit' ), 'bool' ),
	);
}

/**
 * Sanitises the plugin settings as posted.
 *
 * @param array<string, mixed> $input Posted values.
 * @return array<string, mixed>
 */
function corvane_sk_sanitize_settings( $input ) {
	$out = array();
	foreach ( corvane_sk_settings_fields() as $key => $field ) {
		$raw = isset( $input[ $key ] ) && is_scalar( $input[ $key ] ) ? (string) $input[ $key ] : '';
		switch ( $field[1] ) {
			case 'url':
				$out[ $key ] = esc_url_raw( trim( $raw ) );
				break;
			case 'int':
				$out[ $key ] = max( 1, min( 365, absint( $raw ) ) );
				break;
			case 'bool':
				$out[ $key ] = '1' === $raw ? 1 : 0;
				break;
			case 'list':
				$out[ $key ] = implode( ',', array_filter( array_map( 'sanitize_text_field', preg_split( '/[\s,]+/', $raw ) ) ) );
				break;
			default:
				$out[ $key ] = sanitize_text_field( $raw );
		}
	}
	return $out;
}

/**
 * Saves the screen's form.
 */
function corvane_sk_save_settings_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		wp_die( esc_html__( 'Sorry, you are not allowed to change these settings.', 'corvane-site-kit' ), 403 );
	}
	check_admin_referer( 'corvane_sk_settings' );
	$config = isset( $_POST['corvane_config'] ) && is_array( $_POST['corvane_config'] ) ? wp_unslash( $_POST['corvane_config'] ) : array(); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput.InputNotSanitized -- sanitised field by field.
	corvane_sk_save_config_values( corvane_sk_ensure_config_record(), $config );
	$settings = isset( $_POST['corvane_settings'] ) && is_array( $_POST['corvane_settings'] ) ? wp_unslash( $_POST['corvane_settings'] ) : array(); // phpcs:ignore WordPress.Security.ValidatedSanitizedInput.InputNotSanitized -- sanitised field by field.
	update_option( 'corvane_sk_settings', corvane_sk_sanitize_settings( $settings ) );
	wp_safe_redirect( add_query_arg( 'updated', '1', admin_url( 'options-general.php?page=corvane-site-kit' ) ) );
	exit;
}
add_action( 'admin_post_corvane_sk_save_settings', 'corvane_sk_save_settings_page' );

/**
 * Draws the screen.
 */
function corvane_sk_render_settings_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		return;
	}
	$config_id  = corvane_sk_ensure_config_record();
	$values     = corvane_sk_config_values( $config_id );
	$settings   = corvane_sk_setting();
	$categories = get_categories( array( 'hide_empty' => false ) );
	?>
	<div class="wrap">
		<h1><?php esc_html_e( 'Corvane app', 'corvane-site-kit' ); ?></h1>
		<?php if ( isset( $_GET['updated'] ) ) : // phpcs:ignore WordPress.Security.NonceVerification ?>
			<div class="notice notice-success"><p><?php esc_html_e( 'Settings saved.', 'corvane-site-kit' ); ?></p></div>
		<?php endif; ?>
		<p>
			<?php
			printf(
				/* translators: %s: the configuration record's id. */
				esc_html__( 'The app reads configuration record %s. Build the app with CONFIG_ID set to this number and SITE_URL set to this site\'s address.', 'corvane-site-kit' ),
				'<strong id="corvane-config-id">' . esc_html( (string) $config_id ) . '</strong>'
			);
			?>
		</p>
		<p><code><?php echo esc_html( rest_url( 'wp/v2/corvane-configs/' . $config_id ) ); ?></code></p>
		<form method="post" action="<?php echo esc_url( admin_url( 'admin-post.php' ) ); ?>">
			<input type="hidden" name="action" value="corvane_sk_save_settings" />
			<?php wp_nonce_field( 'corvane_sk_settings' ); ?>
			<h2><?php esc_html_e( 'Home tabs', 'corvane-site-kit' ); ?></h2>
			<fieldset>
				<legend class="screen-reader-text"><?php esc_html_e( 'Featured categories', 'corvane-site-kit' ); ?></legend>
				<?php foreach ( $categories as $category ) : ?>
					<label style="display:block">
						<input type="checkbox" name="corvane_config[featured_categories][]" value="<?php echo esc_attr( (string) $category->term_id ); ?>" <?php checked( in_array( (int) $category->term_id, $values['featured_categories'], true ) ); ?> />
						<?php echo esc_html( $category->name ); ?>
					</label>
				<?php endforeach; ?>
			</fieldset>
			<h2><?php esc_html_e( 'Texts and links of the app', 'corvane-site-kit' ); ?></h2>
			<table class="form-table" role="presentation">
				<?php foreach ( corvane_sk_config_text_fields() as $key => $label ) : ?>
					<tr>
						<th scope="row"><label for="corvane-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $label ); ?></label></th>
						<td>
							<?php if ( 'app_description' === $key || 'owner_address' === $key ) : ?>
								<textarea class="large-text" rows="3" id="corvane-<?php echo esc_attr( $key ); ?>" name="corvane_config[<?php echo esc_attr( $key ); ?>]"><?php echo esc_textarea( $values[ $key ] ); ?></textarea>
							<?php else : ?>
								<input class="regular-text" type="<?php echo esc_attr( 'url' === corvane_sk_config_field_kind( $key ) ? 'url' : ( 'email' === corvane_sk_config_field_kind( $key ) ? 'email' : 'text' ) ); ?>" id="corvane-<?php echo esc_attr( $key ); ?>" name="corvane_config[<?php echo esc_attr( $key ); ?>]" value="<?php echo esc_attr( $values[ $key ] ); ?>" />
							<?php endif; ?>
						</td>
					</tr>
				<?php endforeach; ?>
			</table>
			<h2><?php esc_html_e( 'Sign-in, app links and push', 'corvane-site-kit' ); ?></h2>
			<table class="form-table" role="presentation">
				<?php foreach ( corvane_sk_settings_fields() as $key => $field ) : ?>
					<tr>
						<th scope="row"><label for="corvane-setting-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $field[0] ); ?></label></th>
						<td>
							<?php if ( 'bool' === $field[1] ) : ?>
								<input type="hidden" name="corvane_settings[<?php echo esc_attr( $key ); ?>]" value="0" />
								<input type="checkbox" id="corvane-setting-<?php echo esc_attr( $key ); ?>" name="corvane_settings[<?php echo esc_attr( $key ); ?>]" value="1" <?php checked( (int) $settings[ $key ], 1 ); ?> />
							<?php else : ?>
								<input class="regular-text" type="<?php echo esc_attr( 'int' === $field[1] ? 'number' : 'text' ); ?>" id="corvane-setting-<?php echo esc_attr( $key ); ?>" name="corvane_settings[<?php echo esc_attr( $key ); ?>]" value="<?php echo esc_attr( (string) $settings[ $key ] ); ?>" />
							<?php endif; ?>
						</td>
					</tr>
				<?php endforeach; ?>
			</table>
			<p class="description">
				<?php esc_html_e( 'Push messages need the Firebase service account\'s JSON file outside the web root and its path in the constant CORVANE_SK_FCM_CREDENTIALS in wp-config.php.', 'corvane-site-kit' ); ?>
			</p>
			<?php submit_button(); ?>
		</form>
	</div>
	<?php
}
