/* global wp, jQuery */
/* Picks images from the media library for the site kit's fields: a button with
 * data-corvane-target (the id of a hidden input) and data-corvane-multiple. */
(function ($) {
  $(document).on('click', '[data-corvane-target]', function (event) {
    event.preventDefault();
    const button = $(this);
    const input = $('#' + button.data('corvane-target'));
    const multiple = !!button.data('corvane-multiple');
    const frame = wp.media({ multiple: multiple ? 'add' : false, library: { type: 'image' } });
    frame.on('select', function () {
      const ids = frame
        .state()
        .get('selection')
        .map(function (attachment) {
          return attachment.id;
        });
      input.val(ids.join(',')).trigger('change');
      button.siblings('.corvane-picked').text(ids.length ? ids.join(', ') : '');
    });
    frame.open();
  });
  $(document).on('click', '[data-corvane-clear]', function (event) {
    event.preventDefault();
    $('#' + $(this).data('corvane-clear')).val('');
    $(this).siblings('.corvane-picked').text('');
  });
})(jQuery);
