/*
 * Checks which update offer a version reply leads to: forced, normal or none. The first table
 * varies the versions in a successful reply, the second the shape of the reply itself.
 */
import { updateOfferFor } from './updateRule';

/**
 * Supplies the notes and the link, so each row states only the versions it is about.
 */
const reply = (data: object) => ({
  status: 'success',
  data: { update_content: '修复', download_url: 'https://x/a', ...data },
});

describe('updateOfferFor', () => {
  // Versions compare part by part: 1.3 is newer than 1.2.10 because 3 beats 2. A minimum equal to
  // the app's version does not force, and neither does an unreadable one such as "none".
  it.each([
    ['1.0.1', { minimum_version_name: '1.0.2', version_name: '1.1.0' }, 'force'],
    ['1.0.1', { minimum_version_name: '1.0.0', version_name: '1.0.2' }, 'normal'],
    ['1.0.1', { minimum_version_name: '1.0.0', version_name: '1.0.10' }, 'normal'],
    ['1.0.1', { minimum_version_name: '1.0.0', version_name: '1.1' }, 'normal'],
    ['1.0.1', { minimum_version_name: '1.0.1', version_name: '1.0.1' }, 'none'],
    ['1.0.1', { minimum_version_name: '1.0.0', version_name: '1.0.0' }, 'none'],
    ['1.0.1', { minimum_version_name: 'none', version_name: '1.0.2' }, 'normal'],
    ['1.0.1', { minimum_version_name: '1.1', version_name: 'latest' }, 'force'],
    ['1.0.1', { minimum_version_name: '', version_name: '' }, 'none'],
    ['1.0.1', {}, 'none'],
    ['1.2.10', { minimum_version_name: '1.0.0', version_name: '1.3' }, 'normal'],
    ['1.0.0', { minimum_version_name: '1.0.0', version_name: '1.0.1' }, 'normal'],
  ])('app %p with %p: %p', (app, data, type) => {
    const offer = updateOfferFor(app, reply(data));
    expect(offer.updateType).toBe(type);
    if (type === 'none') expect(offer.updateInfo).toEqual({});
    else expect(offer.updateInfo).toMatchObject(data);
  });

  // The 9.0 would force an update on 1.0.1 if the status or the type of data were ignored.
  it.each([
    ['a failure reply', { status: 'fail', data: { minimum_version_name: '9.0' } }],
    ['the failure record', { message: '网络异常' }],
    ['a success without data', { status: 'success' }],
    ['a success with text data', { status: 'success', data: '9.0' }],
    ['nothing', undefined],
  ])('offers nothing for %s', (_, r) => {
    expect(updateOfferFor('1.0.1', r).updateType).toBe('none');
  });
});
