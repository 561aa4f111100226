// The last line of defence at the root: a render error shows a Turkish notice with a retry
// instead of a blank screen. Reporting happens in the root's error options, not here.

import { Component, type ReactNode } from 'react';

import { servisHatasiniAcikla } from './servisHatasi';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly hata: { readonly var: boolean; readonly deger?: unknown };
}

export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { hata: { var: false } };

  static getDerivedStateFromError(deger: unknown): State {
    return { hata: { var: true, deger } };
  }

  private readonly yenidenDene = (): void => {
    this.setState({ hata: { var: false } });
  };

  override render(): ReactNode {
    if (!this.state.hata.var) return this.props.children;
    const { baslik, mesaj } = servisHatasiniAcikla(this.state.hata.deger);
    return (
      <div role="alert" style={{ padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' }}>
        <h1 style={{ fontSize: 20 }}>{baslik}</h1>
        <p>{mesaj}</p>
        <button type="button" onClick={this.yenidenDene}>
          Tekrar dene
        </button>
      </div>
    );
  }
}
