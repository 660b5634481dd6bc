/*
 * Renders the three list cards with real templates and compares the text of their lines, found by
 * test id. The shared cases run over a table of cards, so a rule such as the creator line or the
 * type icon is checked alike for work requests, activities and invoices. Later blocks cover what
 * differs: working users, the asset and problem lines, the company, and the activity's figures and
 * additional lines. Before every test the screens are set up in Polish and the document types are
 * published again, so a test may replace them freely.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Activity, DocType, Invoice, WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { setUpScreens } from '../../../testing/screen-test-bed';
import { ActivityListElementComponent } from './activity-list-element.component';
import { InvoicesListElementComponent } from './invoices-list-element.component';
import { WorkRequestListElementComponent } from './work-request-list-element.component';

/**
 * The records below use id 2, the second entry, so a lookup that simply took the first type would
 * fail the icon test.
 */
const DOC_TYPES: DocType[] = [
  { id: 1, icon: 'build', iconColor: '#ff0000' },
  { id: 2, icon: 'bolt', iconColor: 'blue' },
];

/**
 * The status is a translation key, not a text; the expected "Wystąpił błąd!" therefore also shows
 * that the card translates it.
 */
const COMMON = {
  statusIcon: 'play_arrow',
  statusIconColor: 'green',
  statusDesc: 'mobile.global.errorOccurred',
  code: 'WR/7',
  userName: 'jan',
  createdDT: '2024-03-05T14:05:09',
  docTypeId: 2,
};

const WORK_REQUEST: WorkRequest = {
  ...COMMON,
  workingUsers: 'Anna, Jan',
  assetCode: 'P-01',
  assetDesc: 'Pump',
  problemDescription: 'mobile.wrService.ended',
  description: 'Leaking seal',
};

/**
 * Has no number of persons, which a card must accept.
 */
const ACTIVITY: Activity = {
  ...COMMON,
  workingUsers: 'Anna',
  assetCode: 'P-01',
  assetDesc: 'Pump',
  description: 'Replace seal',
  hours: 1.6,
};
const INVOICE: Invoice = { ...COMMON, companyDesc: 'ACME' };

type Card = WorkRequestListElementComponent | ActivityListElementComponent | InvoicesListElementComponent;

/**
 * Creates a card and renders it once. The inputs are set before the first change detection because
 * the required item would otherwise throw when the template reads it.
 */
function render<C extends Card>(component: Type<C>, item: object, inputs: Record<string, unknown> = {}): ComponentFixture<C> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * The visible text of an element, or undefined when it was not rendered, so a missing line can be
 * told from an empty one, which gives "".
 */
function text(fixture: ComponentFixture<unknown>, testId: string): string | undefined {
  const element = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
  // Collapses template line breaks and runs of spaces; a non-breaking space counts as white space
  // too and becomes a plain one.
  return element?.textContent?.replace(/\s+/g, ' ').trim();
}

describe('list cards', () => {
  let docTypes: ApplicationHandler['docTypes$'];

  beforeEach(() => {
    // Has to come before the first inject, which builds the test module and closes it to further
    // configuration.
    setUpScreens([], 'pl');
    docTypes = TestBed.inject(ApplicationHandler).docTypes$;
    docTypes.next(DOC_TYPES);
  });

  const cards: Array<[string, Type<Card>, object, string]> = [
    ['work request', WorkRequestListElementComponent, WORK_REQUEST, 'Utworzył:'],
    ['activity', ActivityListElementComponent, ACTIVITY, 'Utworzył:'],
    ['invoice', InvoicesListElementComponent, INVOICE, 'Utworzył:'],
  ];

  describe.each(cards)('%s card', (_name, component, item, createdBy) => {
    it('shows the translated status, the code and the creator line in the current language', () => {
      const fixture = render(component, item);
      // An icon's name is part of the text, hence the leading "play_arrow". The open middle lets
      // the same pattern fit the invoice, which has no working users, and the other two cards,
      // which show them.
      expect(text(fixture, 'status-line')).toMatch(/^play_arrowWystąpił błąd!.* - WR\/7$/);
      expect(text(fixture, 'creator-line')).toBe(`${createdBy} jan - 2024-03-05 14:05:09`);
    });

    it('draws the document type icon of the record in its colour', () => {
      const icon = render(component, item).nativeElement.querySelector('[data-testid="doc-type-icon"]') as HTMLElement;
      expect(icon.textContent).toBe('bolt');
      expect(icon.style.color).toBe('blue');
      expect(icon.style.fontSize).toBe('30px');
    });

    // The first case keeps the types but changes the id; the second keeps the valid id 2 and takes
    // the types away, so both ways to the empty type are covered.
    it.each([
      ['no type matches', DOC_TYPES, { docTypeId: 99 }],
      ['the types are not loaded yet', undefined, {}],
    ])('draws no type icon but the rest when %s', (_case, types, change) => {
      // Replaces the list published in the setup before the card exists, so the card starts from
      // this value.
      docTypes.next(types);
      const fixture = render(component, { ...item, ...change });
      expect(text(fixture, 'doc-type-icon')).toBe('');
      expect(text(fixture, 'creator-line')).toContain('jan');
    });

    it('keeps the separators around absent fields', () => {
      // Only the type id is given: the status line is left with " - ", trimmed to "-", and the
      // creator line with its label and the dash.
      const fixture = render(component, { docTypeId: 1 });
      expect(text(fixture, 'status-line')).toBe('-');
      expect(text(fixture, 'creator-line')).toBe(`${createdBy} -`);
    });
  });

  describe.each([
    ['work request', WorkRequestListElementComponent, WORK_REQUEST],
    ['activity', ActivityListElementComponent, ACTIVITY],
  ] as Array<[string, Type<Card>, WorkRequest | Activity]>)('working users on the %s card', (_name, component, item) => {
    it('follow the label directly when present', () => {
      // The template puts no space between label and names, so the one after "przez:" belongs to
      // the translated label.
      expect(text(render(component, { ...item, workingUsers: 'Anna, Jan' }), 'status-line')).toContain(
        'Wystąpił błąd! przez: Anna, Jan - WR/7',
      );
    });

    // All three values are falsy, so the template leaves out label and names together.
    it.each([[undefined], [null], ['']])('are left out with their label when %s', (workingUsers) => {
      expect(text(render(component, { ...item, workingUsers }), 'status-line')).toBe('play_arrowWystąpił błąd! - WR/7');
    });
  });

  it('work request card: asset, then the translated problem and the description', () => {
    const fixture = render(WorkRequestListElementComponent, WORK_REQUEST);
    expect(text(fixture, 'asset-line')).toBe('P-01 Pump');
    // The problem goes through translation, from its key to "Zakończono", while the description is
    // shown as it was entered.
    expect(text(fixture, 'problem-line')).toBe('Zakończono - Leaking seal');
  });

  it('invoice card: the company under the status', () => {
    expect(text(render(InvoicesListElementComponent, INVOICE), 'company-line')).toBe('ACME');
  });

  describe('activity card', () => {
    it('rounds hours and persons to whole numbers of two digits, absent as 00', () => {
      const fixture = render(ActivityListElementComponent, { ...ACTIVITY, hours: 1.6, persons: undefined });
      // 1.6 hours round up to 2 and are padded to "02"; the text before the digits is the icon's
      // name.
      expect(text(fixture, 'hours')).toBe('access_time02');
      expect(text(fixture, 'persons')).toBe('person00');
      expect(fixture.componentInstance.getNumberOrDefault(undefined)).toBe(0);
    });

    it('writes the numbers in the current language', () => {
      // The fraction .4 is rounded away, and the Polish grouping space is compared as a plain
      // space thanks to the helper.
      expect(text(render(ActivityListElementComponent, { ...ACTIVITY, hours: 12345.4 }), 'hours')).toBe('access_time12 345');
      // The second card is created after the switch, so this checks the language at rendering, not
      // the update of a card already shown.
      TestBed.inject(TranslateService).use('en');
      expect(text(render(ActivityListElementComponent, { ...ACTIVITY, hours: 12345.4 }), 'hours')).toBe('access_time12,345');
    });

    it('shows no additional lines unless asked', () => {
      const fixture = render(ActivityListElementComponent, { ...ACTIVITY, companyDesc: 'ACME', branchDesc: 'North' });
      // Undefined means that the line is not in the page at all, although the record has a company
      // and a branch.
      expect(text(fixture, 'company-line')).toBeUndefined();
      expect(text(fixture, 'branch-line')).toBeUndefined();
      expect(text(fixture, 'scope-line')).toBeUndefined();
    });

    it('with additional info: company only when present, branch and scope always', () => {
      const fixture = render(
        ActivityListElementComponent,
        { ...ACTIVITY, companyDesc: undefined, branchDesc: undefined },
        { showAdditionalInfo: true },
      );
      expect(text(fixture, 'company-line')).toBeUndefined();
      // The label stays when its value is absent, unlike the company line, which disappears as a
      // whole.
      expect(text(fixture, 'branch-line')).toBe('Branża:');
      expect(text(fixture, 'scope-line')).toBe('Zakres prac:');
      const full = render(
        ActivityListElementComponent,
        { ...ACTIVITY, companyDesc: 'ACME', branchDesc: 'North', scopeOfWork: 'Seals' },
        { showAdditionalInfo: true },
      );
      expect(text(full, 'company-line')).toBe('Firma: ACME');
      expect(text(full, 'branch-line')).toBe('Branża: North');
      expect(text(full, 'scope-line')).toBe('Zakres prac: Seals');
    });
  });
});
