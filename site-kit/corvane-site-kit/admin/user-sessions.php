<?php
/**
 * The app sessions on a user's profile screen: how many tokens are alive, and a box that revokes
 * them all (saved with WordPress's own profile nonce and the capability to edit the user).
 *
 * @package CorvaneSiteKit
 */

defined( 'ABSPATH' ) || exit;

/**
 * The profile section.
 *
 * @param WP_User $user User.
 */
function corvane_sk_profile_sessions( $user ) {
	if ( ! current_user_can( 'edit_user', $user->ID ) ) {
		return;
	}
	$count = count( corvane_sk_user_tokens( $user->ID ) );
	?>
	<h2><?php esc_html_e( 'Corvane app', 'corvane-site-kit' ); ?></h2>
	<table class="form-table" role="presentation">
		<tr>
			<th scope="row"><?php esc_html_e( 'App sessions', 'corvane-site-kit' ); ?></th>
			<td>
				<p>
				<?php
				/* translators: %d: number of signed-in devices. */
				echo esc_html( sprintf( _n( '%d device is signed in.', '%d devices are signed in.', $count, 'corvane-site-kit' ), $count ) );
				?>
				</p>
				<label><input type="checkbox" name="corvane_sk_revoke_tokens" value="1" /> <?php esc_html_e( 'Sign out of the app on every device', 'corvane-site-kit' ); ?></label>
			</td>
		</tr>
	</table>
	<?php
}
add_action( 'show_user_profile', 'corvane_sk_profile_sessions' );
add_action( 'edit_user_profile', 'corvane_sk_profile_sessions' );

/**
 * Revokes the tokens when the box is ticked.
 *
 * @param int $user_id User.
 */
function corvane_sk_profile_sessions_save( $user_id ) {
	check_admin_referer( 'update-user_' . $user_id );
	if ( current_user_can( 'edit_user', $user_id ) && ! empty( $_POST['corvane_sk_revoke_tokens'] ) ) {
		corvane_sk_revoke_all_tokens( $user_id );
	}
}
add_action( 'personal_options_update', 'corvane_sk_profile_sessions_save' );
add_action( 'edit_user_profile_update', 'corvane_sk_profile_sessions_save' );
