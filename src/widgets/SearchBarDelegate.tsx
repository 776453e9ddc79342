import { useRef, useState } from 'react';
import { dp } from '@/common/utils/ScreenUtil';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { PlayerRes } from '@/common/net';
import type { PlayerRows } from '@/common/models';
import { NetImage } from '@/widgets/NetImage';
import { useLiveRef } from '@/widgets/useLive';
import './follow.css';

/** Six well-known players; a chip searches its name. */
export const hotWordList: readonly string[] = ['詹姆斯', '库里', '杜兰特', '阿德托昆博', '约基奇', '东契奇'];

/** The players found by the last chip search, kept for the life of the app. */
let resultList: PlayerRows[] | undefined = [];
let searchNo = 0;

/** Forgets the last chip search (a fresh start, for tests). */
export function resetPlayerSearch(): void {
  resultList = [];
  searchNo = 0;
}

/** Numbers a chip search; only the latest one's answer is kept. */
function nextSearch(): number {
  return ++searchNo;
}

/** Keeps the answer of chip search `no` unless a later one has started; false when it is stale. */
function remember(no: number, answer: PlayerRows[] | undefined): boolean {
  if (no !== searchNo) return false;
  resultList = answer;
  return true;
}

function lastResults(): PlayerRows[] | undefined {
  return resultList;
}

async function getPlayerList({ keyword = '' }: { keyword?: string }): Promise<PlayerRows[] | undefined> {
  return PlayerRes.getPlayerList({ hot_index: 0, pageIndex: 1, keyword });
}

function PlayerCard({ player, onTap }: { player: PlayerRows; onTap: (text: string) => void }) {
  return (
    <div
      className="player-card"
      role="button"
      data-testid="player-card"
      onClick={() => onTap(`${player.nameCn ?? ''}~${player.id ?? ''}`)}
    >
      <NetImage
        src={player.avatar}
        width={dp(40)}
        height={dp(40)}
        fit="cover"
        borderRadius="50%"
        error={null}
      />
      <div className="player-card__names">
        <div className="follow-card__title">{player.nameCn ?? ''}</div>
        <div className="follow-card__subtitle">{player.name ?? ''}</div>
      </div>
    </div>
  );
}

export interface SearchBarDelegateProps {
  /** Closes the search page: the picked player's "name~id", or nothing. */
  onClose: (result?: string) => void;
}

/** The full-screen player search of the subscription list: hot-word chips and the players found. */
export function SearchBarDelegate({ onClose }: SearchBarDelegateProps) {
  const live = useLiveRef();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const [results, setResults] = useState<PlayerRows[] | undefined>(lastResults);
  const input = useRef<HTMLInputElement>(null);

  const onChip = async (word: string) => {
    setQuery(word);
    const no = nextSearch();
    let answer: PlayerRows[] | undefined;
    try {
      answer = await getPlayerList({ keyword: word });
    } catch {
      answer = [];
    }
    // A later chip's answer wins over an earlier one that arrives after it.
    if (!remember(no, answer)) return;
    if (import.meta.env.DEV) console.debug(`res:===================>${JSON.stringify(answer ?? null)}`);
    if (!live.current) return;
    setResults(answer);
    setShowResults(true);
    input.current?.blur();
  };

  const body = showResults ? (
    results !== undefined && results.length > 0 ? (
      <div>
        {results.map((p, i) => (
          <PlayerCard key={p.id ?? i} player={p} onTap={onClose} />
        ))}
      </div>
    ) : (
      <div className="player-search__none">未搜到符合的内容</div>
    )
  ) : (
    <div className="player-search__hot">
      <div className="player-search__heading">热门搜索</div>
      <div className="player-search__chips">
        {hotWordList.map((word) => (
          <button key={word} type="button" className="player-search__chip" onClick={() => void onChip(word)}>
            {word}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => onClose(undefined)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <input
            ref={input}
            className="player-search__input"
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            onFocus={() => setShowResults(false)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                // Typed text is not sent: the results are those of the last chip search.
                setResults(lastResults());
                setShowResults(true);
                e.currentTarget.blur();
              }
            }}
          />
          <IonButtons slot="end">
            <IonButton
              aria-label="清除"
              onClick={() => {
                setQuery('');
                setShowResults(false);
              }}
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </>
  );
}
