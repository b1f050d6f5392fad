// The floor of the benchmark: a bare React page, built by the same toolchain, that makes the same
// requests as the measured module page and paints their answers. The bench gives its first request
// (`window.__benchFloor`) and asks for later ones through `window.__floorRequest`: the answer as
// text, or its review records as rows of a plain list (every row drawn, nothing windowed).
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

interface FloorRequest {
  path: string;
  body: string;
}

type Drawing = 'text' | 'rows';

interface ReviewRecord {
  id?: number;
  pubNickName?: string;
  score?: number;
  context?: string;
  createTime?: number | string;
}

declare global {
  interface Window {
    __benchFloor?: { first: FloorRequest } | null;
    __floorRequest?: (request: FloorRequest, drawing: Drawing) => Promise<void>;
  }
}

const ADDRESS_LIST: FloorRequest = {
  path: '/api/zqreceiveaddress/findMyList',
  body: '{"page":"1","size":"50"}',
};

function post({ path, body }: FloorRequest): Promise<string> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    request.open('POST', path);
    request.setRequestHeader('content-type', 'application/json');
    request.onloadend = () => resolve(request.responseText);
    request.send(body);
  });
}

function reviewRecords(text: string): ReviewRecord[] {
  try {
    const records = (JSON.parse(text) as { data?: { records?: ReviewRecord[] } }).data?.records;
    return Array.isArray(records) ? records : [];
  } catch {
    return [];
  }
}

function ReviewRows({ records }: { records: ReviewRecord[] }) {
  return (
    <div data-plain-list="" style={{ height: '100vh', overflowY: 'auto' }}>
      {records.map((record, index) => (
        <div key={record.id ?? index} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
          <div style={{ fontWeight: 600 }}>{record.pubNickName ?? '匿名用户'}</div>
          <div style={{ color: '#f5a623' }}>{'★'.repeat(Math.max(0, Math.min(5, record.score ?? 0)))}</div>
          <div style={{ color: '#999', fontSize: 12 }}>{String(record.createTime ?? '')}</div>
          <p style={{ margin: '8px 0 0' }}>{record.context ?? ''}</p>
        </div>
      ))}
    </div>
  );
}

function draw(text: string, drawing: Drawing): ReactNode {
  return drawing === 'rows' ? <ReviewRows records={reviewRecords(text)} /> : <pre>{text}</pre>;
}

function FloorPage() {
  const [content, setContent] = useState<ReactNode>('…');
  useEffect(() => {
    void post(window.__benchFloor?.first ?? ADDRESS_LIST).then((text) => setContent(draw(text, 'text')));
    window.__floorRequest = (request, drawing) =>
      post(request).then((text) => setContent(draw(text, drawing)));
  }, []);
  return <main>{content}</main>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<FloorPage />);
