import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { CardWidget, type CardWidgetProps } from '@/app/widgets/card_widget';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { useInject } from '@/core/modular_react';
import type { PageContext } from '@/core/page_context';

export type MarkedCardProps = Omit<CardWidgetProps, 'favorite' | 'onHeart'> & {
  /** A tap on the heart by a signed-in reader, with the page that shows the card. Same function between draws. */
  readonly onHeart: (item: RecipeModel, page: PageContext) => void;
};

/**
 * A recipe card whose heart shows the recipe's one mark: when that mark changes, this card
 * alone draws again, whichever list holds it.
 */
export const MarkedCard = observer(function MarkedCard({ onHeart, ...props }: MarkedCardProps) {
  const marks = useInject(FavoriteMarks);
  const page = useStorePageContext();
  const heart = useCallback((item: RecipeModel) => onHeart(item, page), [onHeart, page]);
  return <CardWidget {...props} favorite={marks.isFavorite(props.item)} onHeart={heart} />;
});
