/*
 * Draws the write-review form: the user, a row of stars, a text field with its counter and a
 * submit button at the bottom. The values come from OrderWriteReviewLogic and every input goes
 * back to it, while checking and sending are left to that logic. The two cards are observers that
 * receive the logic itself, so a changed rating or text redraws the card that reads it. Local
 * state exists only in the avatar, for the pictures that failed or loaded.
 */
import { UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { OrderWriteReviewLogic, REVIEW_MAX_LENGTH } from './order_write_review_logic';
import { OrderReviewStarRow } from './widget/order_review_star_row';
import styles from './order_write_review_page.module.css';

const BACKGROUND = 0xfff5f5f7;

/** The buyer's avatar: the fall-back picture when the first fails, a person icon when none shows. */
function ReviewAvatar({ url, fallback }: { url: string | null; fallback: string | null }) {
  // Keeps addresses and not a simple flag, so a new `url` is still tried after an earlier one has
  // failed.
  const [failed, setFailed] = useState<string[]>([]);
  const [loaded, setLoaded] = useState<string | null>(null);
  // Drops empty addresses and a fallback equal to the first one, which would otherwise be listed
  // twice.
  const candidates = [url, fallback].filter((u, i, all): u is string => !!u && all.indexOf(u) === i);
  // With [a, b], a failure of a moves on to b, and a failure of b gives null, which leaves the
  // icon alone.
  const current = candidates.find((u) => !failed.includes(u)) ?? null;
  // The picture is mounted before it has loaded, because its own onLoad is what reveals it; the
  // icon is shown until then.
  return (
    <span className={styles.avatar}>
      {(current === null || loaded !== current) && <UserOutline className={styles.person} />}
      {current !== null && (
        <img
          key={current}
          src={current}
          alt=""
          className={loaded === current ? styles.avatarImage : styles.avatarLoading}
          onLoad={() => setLoaded(current)}
          onError={() => setFailed((list) => [...list, current])}
        />
      )}
    </span>
  );
}

const RatingCard = observer(function RatingCard({ logic }: { logic: OrderWriteReviewLogic }) {
  return (
    <section className={styles.card}>
      <div className={styles.question}>
        <span className={styles.ask}>您对商品/服务满意吗</span>
        <span className={styles.note}>评价会仅展示您的头像</span>
      </div>
      <div className={styles.user}>
        <ReviewAvatar url={logic.avatarUrl} fallback={logic.fallbackAvatarUrl} />
        <span className={styles.userName}>{logic.userName}</span>
      </div>
      <OrderReviewStarRow rating={logic.rating} onRate={(n) => logic.setRating(n)} />
    </section>
  );
});

/**
 * The field is controlled: it shows `logic.text`, so whatever setText cuts off disappears from the
 * field as well. The counter reads the logic's length, not the field's.
 */
const CommentCard = observer(function CommentCard({ logic }: { logic: OrderWriteReviewLogic }) {
  return (
    <section className={styles.card}>
      <textarea
        className={styles.comment}
        aria-label="评价内容"
        placeholder="展开讲讲"
        maxLength={REVIEW_MAX_LENGTH}
        value={logic.text}
        onChange={(event) => logic.setText(event.target.value)}
      />
      <div className={styles.counter}>
        {logic.textLength}/{REVIEW_MAX_LENGTH}
      </div>
    </section>
  );
});

/** "写评价": stars and a text for a finished order. */
export function OrderWriteReviewPage() {
  // The button stays enabled while the form is incomplete, because a tap is how the user learns
  // from a toast what is missing.
  return (
    <BaseStatefulWidget
      logic={OrderWriteReviewLogic}
      titleString="写评价"
      backgroundColor={BACKGROUND}
      showBottomNavigationBar
      bottomNavigationBar={(logic) => (
        <MeRealnameGradientButton
          text="提交评价"
          onTap={() => void logic.onSubmitTap()}
          bottomSpacing={36}
          enabled
        />
      )}
      buildContent={(logic) => (
        <div className={styles.column}>
          <div className={styles.strip}>提交评价或建议，鼓励卖家做得更好～</div>
          <div className={styles.scroll}>
            <RatingCard logic={logic} />
            <CommentCard logic={logic} />
          </div>
        </div>
      )}
    />
  );
}
