import type { FeatureModule } from '@/core/common/di/service_container';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { BoxStore } from '@/core/db/init_db';
import { AuthModel } from '@/core/share/auth/auth_model';
import { BookReaderModel } from '@/core/utils/book_reader/book_reader_model';
import { AudioPlayerModel } from './audio_player_model';
import { AudioPlayerPort } from './audio_player_port';
import { CustomAudioHandler } from './custom_audio_handler';
import { DownloadedAudioDao } from './data/dao/downloaded_audio_dao';
import { LocalAudioFileCache } from './player/local_audio_files';
import { PlaylistPlayer } from './player/playlist_player';
import { PlayerPanel } from './player_panel';

/** The audio handler and the app-wide player. Every registration is shared for the run. */
export const audioPlayerModule: FeatureModule = {
  name: 'audio_player',
  register(c) {
    // The app's one audio element, made with the handler and never replaced; local copies play from their file.
    c.registerLazySingleton(LocalAudioFileCache, () => new LocalAudioFileCache());
    c.registerLazySingleton(CustomAudioHandler, (k) => new CustomAudioHandler(new PlaylistPlayer(new Audio(), k.get(LocalAudioFileCache))));
    c.registerLazySingleton(DownloadedAudioDao, (k) => new DownloadedAudioDao(k.get(BoxStore)));
    c.registerLazySingleton(AudioPlayerModel, (k) => {
      const auth = k.get(AuthModel);
      return new AudioPlayerModel({
        handler: k.get(CustomAudioHandler),
        downloads: k.get(BookReaderModel),
        dao: k.get(DownloadedAudioDao),
        onSessionChange: (listener) => auth.onSessionChange(listener),
        reportFailure: showErrorSnakeBar,
      });
    });
    // The detail pages, the library and the shell reach the same player.
    c.registerLazySingleton(AudioPlayerPort, (k) => k.get(AudioPlayerModel));
    c.registerLazySingleton(PlayerPanel, (k) => k.get(AudioPlayerModel));
  },
};
