export { VideoPlayerController, type VideoPlayerOptions } from './video_player_controller';
export { VideoPlayerView } from './video_player_view';
