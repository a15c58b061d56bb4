/*
 * Shows a page of grouped rows with the app version beneath them. The rows are plain data in
 * GROUPS, and a tap hands the whole row to onTap, which opens the matching page through the
 * installed institution page ports. The page keeps no state of its own.
 */
import { ClockCircleOutline, GlobalOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { GlobalState } from '../../foundation/global-state.ts';
import { Glyph } from './institution-glyph.tsx';
import { institutionPages } from './institution-ports.ts';
import './institution.css';

const TITLE = '更多';
const VERSION = 'version: ';
const SHIELD =
  'M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm0 2.2 6 2.2V11c0 4-2.6 7.8-6 8.9-3.4-1.1-6-4.9-6-8.9V6.4l6-2.2z';
const BRUSH =
  'M14 2h2v7h4a2 2 0 0 1 2 2v2H2v-2a2 2 0 0 1 2-2h4V2h2v7h4V2zM3 15h18l-1 7h-3l-.5-4-1 4H9.5l-1-4L8 22H4l-1-7z';

/**
 * A row with a url opens a legal page under its own title; a row without one is told apart by its
 * id. The id is also the React key, so it must be unique within its group.
 */
interface MoreRow {
  readonly id: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly url?: string;
}

const GROUPS: readonly (readonly MoreRow[])[] = [
  [
    { id: 'account', title: '账号', icon: <Glyph d={SHIELD} /> },
    { id: 'cache', title: '缓存管理', icon: <Glyph d={BRUSH} /> },
    { id: 'record', title: '学习记录', icon: <ClockCircleOutline /> },
  ],
  [
    { id: 'terms', title: '服务条款', icon: <GlobalOutline />, url: '/html/qy_userXieYi.html' },
    { id: 'privacy', title: '隐私政策', icon: <GlobalOutline />, url: '/html/qy_yinsi.html' },
    { id: 'complaint', title: '投诉', icon: <GlobalOutline />, url: '/html/qy_tousu.html' },
  ],
];

/**
 * The url is tested before the id, so a row given both opens the legal page. A new row without a
 * url needs its own branch here, since an unknown id does nothing.
 */
function onTap(row: MoreRow): void {
  // The ports are read at the tap and not when the module loads, so pages installed later are
  // still found.
  const pages = institutionPages();
  if (row.url !== undefined) void pages.openLegalPage(row.url, row.title);
  else if (row.id === 'account') void pages.openAccount();
  else if (row.id === 'cache') void pages.openCacheManage();
  else if (row.id === 'record') void pages.openLearnRecord();
}

/** The institution edition's "更多": the account, cache, records, the legal pages and the version. */
export function MorePage() {
  return (
    <BaseAppBar
      title={TITLE}
      body={
        <div className="institution-more">
          {GROUPS.map((rows, index) => (
            <div key={index} className="institution-more__group">
              {rows.map((row) => (
                <button
                  key={row.id}
                  type="button"
                  className="institution-more__row"
                  onClick={() => onTap(row)}
                >
                  <span className="institution-more__icon">{row.icon}</span>
                  <span className="institution-more__title">{row.title}</span>
                  <RightOutline />
                </button>
              ))}
            </div>
          ))}
          <div className="institution-more__version">
            {VERSION}
            {GlobalState.instance.version}
          </div>
        </div>
      }
    />
  );
}
