package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AdError.
public class AdError {
    public int getErrorCode() { return 0; }
    public String getErrorMessage() { return null; }
}
