// The floor of the cold-start benchmark: a bare React page that makes the same first request as the
// measured module page and paints its answer, built by the same toolchain.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function post(path: string): Promise<string> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    request.open('POST', path);
    request.setRequestHeader('content-type', 'application/json');
    request.onloadend = () => resolve(request.responseText);
    request.send('{"pageNum":1,"pageSize":50}');
  });
}

function FloorPage() {
  const [answer, setAnswer] = useState<string | null>(null);
  useEffect(() => {
    void post('/api/zqreceiveaddress/findMyList').then(setAnswer);
  }, []);
  return <main>{answer === null ? '…' : <pre>{answer}</pre>}</main>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<FloorPage />);
