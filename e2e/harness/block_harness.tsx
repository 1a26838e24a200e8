// Test-only page (built with `vite build --mode harness`, never shipped): signs in as ?user= with
// ?password=, loads the blocks of station ?station= and lists them as the station page will, so a
// tap on a row opens the storage block page on the one navigator.
import { useEffect, useState } from 'react';
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import type { Model_equipment } from '../../src/models/model_equipment';
import { EquipmentItemPage } from '../../src/widgets/equipment_item_page';
import { mountHarness } from './mount';
import '../../src/theme.css';

const params = new URLSearchParams(window.location.search);

function BlockRows({ signedIn }: { signedIn: boolean }) {
  const [blocks, setBlocks] = useState<Model_equipment[] | null>(null);
  useEffect(() => {
    if (!signedIn) return;
    void new TavroApi()
      .get_data_equipment_list(Number(params.get('station') ?? '1'))
      .then((r) => setBlocks((r.data ?? []).filter((b) => b !== null)));
  }, [signedIn]);
  return (
    <main style={{ height: '100%', overflow: 'auto', background: '#fff' }}>
      <p style={{ padding: '0 16px' }}>{signedIn ? '已登录' : '未登录'}</p>
      <ul aria-label="blocks" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(blocks ?? []).map((b) => (
          <li key={String(b.id)}>
            <EquipmentItemPage equipment={b} />
          </li>
        ))}
      </ul>
    </main>
  );
}

async function main() {
  await Global.init();
  const user = params.get('user');
  const signedIn = user !== null && (await new TavroApi().doLogin(user, params.get('password') ?? ''));
  mountHarness(() => <BlockRows signedIn={signedIn} />);
}

void main();
