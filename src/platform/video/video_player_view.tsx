import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerController } from './video_player_controller';

/** Shows a player's `<video>` element, filling the box it is given. */
export function VideoPlayerView(props: { controller: VideoPlayerController; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const element = controller.element;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [controller]);
  return <div ref={host} style={props.style} />;
}
