/*
 * Checks the web view page in three steps: when the progress strip draws its bar, which addresses
 * get a frame, and which sandbox that frame has. The address cases call the rule directly and also
 * render the page, so the rule and the frame it gates are tested together. The sandbox cases pass
 * a fixed module origin, while the last test leaves the default, the test window's own origin.
 */
import { render, screen } from '@testing-library/react';
import {
  isShowableWebUrl,
  SimpleWebViewPage,
  WebProgressStrip,
  webViewSandbox,
} from './simple_web_view_page';

describe('WebProgressStrip', () => {
  it.each<[number, boolean]>([
    [0, false],
    [35, true],
    [99, true],
    [100, false],
  ])('at %i shows a bar: %s', (progress, shown) => {
    const { container } = render(<WebProgressStrip progress={progress} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
    // The strip keeps its place either way.
    expect(container.firstElementChild).not.toBeNull();
  });
});

describe('SimpleWebViewPage', () => {
  it.each<[string, boolean]>([
    ['https://oss.example/static/protocol/private_protocol.html', true],
    ['http://10.0.2.2:8080/a.html', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['not a url', false],
    ['', false],
  ])('%j is shown: %s', (url, shown) => {
    expect(isShowableWebUrl(url)).toBe(shown);
    render(<SimpleWebViewPage title="协议" url={url} />);
    expect(document.querySelector('iframe') !== null).toBe(shown);
    // The title is expected for refused addresses too: only the frame is left out.
    expect(screen.getByText('协议')).toBeInTheDocument();
  });
});

describe('webViewSandbox', () => {
  // An origin is scheme, host and port together, so http or port 8443 on this host counts as
  // foreign and keeps allow-same-origin. The exact match loses it, and an address that does not
  // parse ends in the same stricter value.
  const MODULE = 'https://m.talvo.test';
  it.each<[string, string]>([
    ['https://oss.example/static/protocol/private_protocol.html', 'allow-scripts allow-same-origin'],
    ['http://m.talvo.test/agreement.html', 'allow-scripts allow-same-origin'],
    ['https://m.talvo.test:8443/a.html', 'allow-scripts allow-same-origin'],
    ['https://m.talvo.test/agreement.html', 'allow-scripts'],
    ['not a url', 'allow-scripts'],
  ])('%j runs in %j', (url, sandbox) => {
    expect(webViewSandbox(url, MODULE)).toBe(sandbox);
  });

  it('frames the page in that sandbox, never with top navigation or pop-ups', () => {
    render(<SimpleWebViewPage title="协议" url="https://oss.example/a.html" />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });
});
