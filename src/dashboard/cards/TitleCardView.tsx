import type { TitleCard } from '../../core/config/cards';
import { textStyleCss } from '../../core/theme/themeCss';
import type { ThemeData } from '../../core/theme/themeData';
import { marginStyle } from './cardStyle';

export function TitleCardView({ card, theme }: { readonly card: TitleCard; readonly theme: ThemeData }) {
  return (
    <div className="title-card" style={marginStyle(card.insets)}>
      <h2 style={textStyleCss(card.titleStyle ?? theme.textTheme.subtitle1)}>{card.text}</h2>
    </div>
  );
}
