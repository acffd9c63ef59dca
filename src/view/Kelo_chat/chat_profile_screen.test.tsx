/*
 * Draws the chat profile screen over a fake repository and checks what it shows when the chat's
 * documents read succeeds and when it fails. The fixture passes JSON text through the model's own
 * parser, so parsing and view are tested together.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../controller/failure';
import { ChatProfileModel } from '../../model/chat_profile_model';
import { body } from '../../model/model_testing';
import { ChatProfileScreen } from './chat_profile_screen';
import { renderChat } from './chat_testing';

/**
 * Both arguments are JSON array texts spliced in unquoted, so each must be valid JSON by itself.
 */
const profile = (admin: string, user: string) =>
  ChatProfileModel.fromJson(
    body(
      `{"status": true, "profile": "https://f.test/rk.png", "name": "Rohan Kulkarni", "role": "Solvanta Executive", "adminUploadedDocuments": ${admin}, "userUploadedDocuments": ${user}}`,
    ),
  );

describe('ChatProfileScreen', () => {
  it('shows the other party and the documents each side shared, valid ones only', async () => {
    renderChat(<ChatProfileScreen chatId={7} />, {
      fetchChatDocuments: async () =>
        profile(
          '[{"file_name": "draft.pdf", "file_path": "https://f.test/draft.pdf", "file_type": "pdf"}]',
          '[{"file_name": "  ", "file_path": "https://f.test/x.png", "file_type": "png"}]',
        ),
    });
    // Only this first lookup waits for the read; header and body draw from the same result, so the
    // later lookups can be immediate.
    expect(await screen.findByText('Rohan Kulkarni')).toBeVisible();
    expect(screen.getByText('Solvanta Executive')).toBeVisible();
    const staff = screen.getByRole('region', { name: 'Shared By Solvanta' });
    expect(within(staff).getByRole('button', { name: 'draft.pdf' })).toBeVisible();
    const client = screen.getByRole('region', { name: 'Shared By Client' });
    expect(within(client).getByText('No documents from Client')).toBeVisible();
  });

  it('shows a failed read in the header and the body', async () => {
    renderChat(<ChatProfileScreen chatId={7} />, {
      fetchChatDocuments: async () => {
        throw new AppException('Failed to fetch Chat Documents');
      },
    });
    // The exact count matters: the header and the body each print the error.
    expect(await screen.findAllByText('Exception: Failed to fetch Chat Documents')).toHaveLength(2);
  });
});
