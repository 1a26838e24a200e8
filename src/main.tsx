import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from './common/global';

function MyApp() {
  return <main style={{ padding: 24 }}>岚川Tavro</main>;
}

async function main() {
  await Global.init();
  const el = document.getElementById('root');
  if (el)
    createRoot(el).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
}

void main();
