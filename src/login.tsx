import type { ReactNode } from 'react';
import { PageRoute, useBuildContext } from './platform/navigator';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { UserAgreementPage } from './user_agreement_page';

/** First page of the app. Stand-in until the sign-in form lands: the fields and the legal links. */
export function LoginPage() {
  const context = useBuildContext();
  const open = (page: () => ReactNode) => void context.navigator.push(new PageRoute(page));
  return (
    <div style={{ padding: '130px 16px 0', background: 'var(--page-bg)', flex: 1 }}>
      <div style={{ display: 'grid', gap: 20 }}>
        <input placeholder="请输入用户名" aria-label="用户名" />
        <input placeholder="请输入密码" aria-label="密码" type="password" />
      </div>
      <p>
        <button type="button" onClick={() => open(() => <UserAgreementPage />)}>
          《用户协议》
        </button>
        <button type="button" onClick={() => open(() => <PrivacyPolicyPage />)}>
          《隐私政策》
        </button>
      </p>
    </div>
  );
}
