package com.google.firebase.messaging;
// Firebase Android SDK (BoM 34), com.google.firebase.messaging.RemoteMessage.
public final class RemoteMessage {}
