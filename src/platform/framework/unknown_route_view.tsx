import { useTranslation } from 'react-i18next';
import { useStackEntry } from './stack_entry_context';

/** Shown for a route name the table does not hold, so the mistake is visible. */
export function UnknownRouteView() {
  const { t } = useTranslation();
  const { name } = useStackEntry();
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <p>{t('unknown_route_message')}</p>
      <code data-testid="unknown-route">{name}</code>
    </main>
  );
}
