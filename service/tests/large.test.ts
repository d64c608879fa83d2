import { withDemoService } from '../../tests/support/demoService';
import { call, logIn } from './call';

describe('large catalog', () => {
  const large = withDemoService({ large: true });

  it('adds a playlist of 2,000 videos and a Home group of 200 playlists', async () => {
    const signIn = await logIn(large(), large().demo.email, large().demo.password);
    const auth = signIn.json.token as string;
    const playlist = await call(large(), '/playlist/9000', { token: auth });
    expect(playlist.json.videos).toHaveLength(2000);
    const home = await call(large(), '/app/home', { token: auth });
    expect(home.json.group.playlists).toHaveLength(200);
    const last = playlist.json.videos[1999];
    expect((await call(large(), `/video/${last.id}`, { token: auth })).json).toEqual(last);
  });
});
