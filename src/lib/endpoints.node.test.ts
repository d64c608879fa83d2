/*
 * Pins the service paths as literal text, together with the rule for which ids may enter one. The
 * path builders all read their id through decimal_id and give null when it does, so the refusal
 * table runs against the reader and the builders alike.
 */
import {
  decimal_id,
  ENDPOINTS,
  history_path,
  playlist_path,
  trainer_videos_path,
  video_path,
} from '@/lib/endpoints';

describe('endpoint table', () => {
  it.each([
    ['login', '/customer/login'],
    ['create', '/customer/create'],
    ['password_reset', '/customer/password-reset'],
    ['logout', '/customer/logout'],
    ['update', '/customer/update'],
    ['email_updates', '/customer/email-updates'],
    ['rating', '/customer/rating'],
    ['destroy', '/customer/destroy'],
    ['home', '/app/home'],
    ['zol', '/app/zol'],
    ['me', '/app/me'],
    ['account_details_page', '/app/account-details-page'],
    ['trainers', '/trainers'],
  ] as const)('%s is %s', (name, path) => {
    expect(ENDPOINTS[name]).toBe(path);
  });

  it('builds the id paths from a decimal id', () => {
    expect(playlist_path('12')).toBe('/playlist/12');
    expect(video_path(7)).toBe('/video/7');
    expect(trainer_videos_path(['3'])).toBe('/trainer/3/videos');
    // A text id is checked but not converted to a number, so its leading zeros stay in the path.
    expect(history_path('0042')).toBe('/customer/history/0042');
  });
});

describe('decimal ids', () => {
  // 9007199254740991 is the largest safe integer and has 16 digits, the longest text the pattern
  // accepts.
  it.each([
    ['5', '5'],
    ['0', '0'],
    ['123456789012', '123456789012'],
    ['9007199254740991', '9007199254740991'],
    [5, '5'],
    [0, '0'],
    [['8'], '8'],
  ])('%p is read as %p', (raw, id) => {
    expect(decimal_id(raw)).toBe(id);
  });

  // Text must be 1 to 16 ASCII digits, so seventeen ones are too long. Numbers must be safe
  // integers from 0 up, which 2 ** 60 is not.
  it.each([
    ['../customer/logout'],
    ['5?x'],
    ['5#x'],
    ['5/videos'],
    [' 5'],
    ['5 '],
    [''],
    ['1e3'],
    ['-1'],
    ['+1'],
    ['1.5'],
    ['0x1F'],
    ['٥'],
    ['%35'],
    ['1'.repeat(17)],
    ['1'.repeat(5000)],
    [-1],
    [1.5],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [2 ** 60],
    [[]],
    [['1', '2']],
    [[['1']]],
    [null],
    [undefined],
    [{ id: '1' }],
    [true],
  ])('%p is refused and builds no path', (raw) => {
    expect(decimal_id(raw)).toBeNull();
    expect(playlist_path(raw)).toBeNull();
    expect(video_path(raw)).toBeNull();
    expect(trainer_videos_path(raw)).toBeNull();
    expect(history_path(raw)).toBeNull();
  });
});
